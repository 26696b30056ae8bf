// The emergency contacts as the list shows them and as the store keeps them (five parallel lists).
import { isList, isRecord } from '../../../Services/apiTypes';
import type { emergencyContacts } from '../../../Store/types';

export interface ContactEntry {
  id: number | string;
  email: string;
  phone: string;
  calling_code: string;
  is_accepted: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The server's list as shown; null when the answer holds no list. */
export function contactEntries(body: unknown): ContactEntry[] | null {
  if (!isRecord(body) || !isList(body.data)) return null;
  return body.data.filter(isRecord).map((c) => ({
    id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
    email: text(c.email),
    phone: text(c.phone),
    calling_code: text(c.calling_code),
    is_accepted: c.status !== 'invited',
  }));
}

export function storeCopy(entries: readonly ContactEntry[], ask_again: number): emergencyContacts {
  return {
    id: entries.map((e) => e.id),
    email: entries.map((e) => e.email),
    phone: entries.map((e) => e.phone),
    calling_code: entries.map((e) => e.calling_code),
    is_accepted: entries.map((e) => e.is_accepted),
    ask_again,
  };
}

/** The store copy without the contact at `index`; `ask_again` unchanged. */
export function withoutIndex(copy: emergencyContacts, index: number): emergencyContacts {
  const drop = <T,>(list: T[]) => list.filter((_, i) => i !== index);
  return { ...copy, id: drop(copy.id), email: drop(copy.email), phone: drop(copy.phone), calling_code: drop(copy.calling_code), is_accepted: drop(copy.is_accepted) };
}

/** The store copy with one more (not yet accepted) contact and `ask_again` 2. */
export function withContact(copy: emergencyContacts, entry: Omit<ContactEntry, 'is_accepted'>): emergencyContacts {
  return {
    id: [...copy.id, entry.id],
    email: [...copy.email, entry.email],
    phone: [...copy.phone, entry.phone],
    calling_code: [...copy.calling_code, entry.calling_code],
    is_accepted: [...copy.is_accepted, false],
    ask_again: 2,
  };
}

/** The shown phone: the calling code and a blank before it when there is one. */
export function shownPhone(entry: Pick<ContactEntry, 'phone' | 'calling_code'>): string {
  return entry.calling_code ? `${entry.calling_code} ${entry.phone}` : entry.phone;
}

export const NOTIFY_OPTIONS = [
  { key: 1, text: 'emergency_contact.always' },
  { key: 2, text: 'emergency_contact.ask_before_sending' },
  { key: 3, text: 'emergency_contact.never' },
] as const;
