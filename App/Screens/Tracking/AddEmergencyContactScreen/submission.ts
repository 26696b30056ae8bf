// The new contact's checks and its sending; a contact the server refuses is not stored.
import type { TextKey } from '../../../I18n';
import type { PhoneValue } from '../../../Libraries/PhoneInput';
import { isRecord, isSuccessful } from '../../../Services/apiTypes';
import { validateEmail } from '../../../Services/validators';

export interface ContactErrors {
  email: TextKey | null;
  phone: TextKey | null;
}

/** Both fields are examined, so both errors can show at once. */
export function checkContact(email: string, phone: PhoneValue, phoneComplete: boolean): ContactErrors {
  return {
    email: email === '' ? 'register.error.email_required' : validateEmail(email) ? null : 'register.error.email_invalid',
    phone: phone.valuePhone === '' ? 'register.error.phone_required' : phoneComplete ? null : 'register.error.phone_invalid',
  };
}

export type CreateOutcome = { kind: 'created'; id: number | string } | { kind: 'refused'; answer: unknown };

/** A created contact is an answer with its id that does not say it failed; anything else is a refusal. */
export function createOutcome(answer: unknown): CreateOutcome {
  if (!isRecord(answer) || (typeof answer.id !== 'number' && typeof answer.id !== 'string') || answer.id === '') return { kind: 'refused', answer };
  const refused = 'success' in answer && !isSuccessful(answer);
  return refused ? { kind: 'refused', answer } : { kind: 'created', id: answer.id };
}
