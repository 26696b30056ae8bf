// The withdrawal form's value rule, the report's grouping by month and the status labels.
import { readAmount } from '../../Services/amount';
import { formatDate, parseServerDate } from '../../Services/dateFormat';
import type { WithdrawalTexts } from './texts';

export type WithdrawalStatus = 'requested' | 'awaiting_return' | 'concluded' | 'error' | 'rejected';

export const STATUS_COLORS: Record<WithdrawalStatus, string> = {
  requested: 'blue',
  awaiting_return: '#e8cd00',
  concluded: 'green',
  error: 'red',
  rejected: 'orange',
};

export function statusLabel(type: unknown, texts: WithdrawalTexts): { label: string; color: string | undefined } {
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, type)) {
    const status = type as WithdrawalStatus;
    return { label: texts[status], color: STATUS_COLORS[status] };
  }
  return { label: '', color: undefined };
}

export type FormVerdict =
  | { kind: 'message'; message: keyof WithdrawalTexts }
  | { kind: 'refused'; reason: 'unreadable' | 'too_large' }
  | { kind: 'confirm'; value: string };

/** The button's checks in order: an account, a value, an amount as the shared reader takes it. */
export function checkWithdrawal(accountId: number | string, typed: string): FormVerdict {
  if (accountId === 0 || accountId === '0' || accountId === '') return { kind: 'message', message: 'select_bank' };
  const reading = readAmount(typed);
  if (reading.kind === 'empty') return { kind: 'message', message: 'select_value' };
  // A text without a number at its start keeps its own message; other refusals say why.
  if (reading.kind === 'refused' && !/^\s*(\d|[.,]\d)/.test(typed)) return { kind: 'message', message: 'valid_value' };
  if (reading.kind === 'refused') return reading;
  return { kind: 'confirm', value: reading.value };
}

export interface ReportEntry {
  bank: string;
  bankAccount: string;
  formattedValue: string;
  type: unknown;
  date: string;
}

export interface MonthGroup {
  title: string;
  entries: ReportEntry[];
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Groups in the server's order: a month's first entry opens its group, later ones join it. */
export function groupByMonth(list: readonly unknown[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  const byKey = new Map<string, MonthGroup>();
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const date = parseServerDate(record.date);
    const key = date ? `${date.getFullYear()}-${date.getMonth()}` : 'unknown';
    let group = byKey.get(key);
    if (!group) {
      group = { title: date ? formatDate(date, 'MMMM YYYY') : '', entries: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.entries.push({
      bank: asText(record.bank),
      bankAccount: asText(record.bankAccount),
      formattedValue: asText(record.formattedValue),
      type: record.type,
      date: date ? formatDate(date, 'ddd, DD/MM/YYYY HH:mm') : asText(record.date),
    });
  }
  return groups;
}
