// The card form's checks. Each field keeps its current message: a failed check changes
// it, a passing check leaves it, and an empty field shows it when the form is read.
import type { TextKey } from '../../../I18n';
import { withoutSpaces } from '../../../Services/patternMask';

export type CardField = 'holder' | 'number' | 'expiration' | 'cvv';
export type CardFormValue = Record<CardField, string>;
export type CardMessages = Record<CardField, TextKey>;

export interface FieldState {
  hasError: boolean;
  message: TextKey;
}

export const INITIAL_MESSAGES: CardMessages = {
  holder: 'paymentsScreen.empty_name',
  number: 'paymentsScreen.empty_card_number',
  expiration: 'paymentsScreen.empty_card_expiration',
  cvv: 'paymentsScreen.invalid_card_cvv',
};

/** null: passes; 'empty': fails, the field's current message shows; else the new message. */
type Verdict = null | 'empty' | TextKey;

export function checkCvv(cvv: string): Verdict {
  return cvv.length < 3 ? 'paymentsScreen.invalid_card_cvv' : null;
}

export function checkExpiry(text: string, now: Date): Verdict {
  if (text === '') return 'empty';
  const [monthText = '', yearText = ''] = text.split('/');
  const month = parseInt(monthText, 10);
  let year = parseInt(yearText, 10);
  if (year < 100) year += 2000;
  if (month === 0 || month > 12) return 'paymentsScreen.invalid_month_expiration';
  const current = now.getFullYear();
  if (year > current && year < current + 51) return null;
  if (year === current && month >= now.getMonth() + 1) return null;
  return 'paymentsScreen.invalid_card_expiration';
}

export function checkNumber(number: string, isValid: (digits: string) => boolean): Verdict {
  if (number === '') return 'empty';
  return isValid(withoutSpaces(number)) ? null : 'paymentsScreen.invalid_card_number';
}

export interface CardFormCheck {
  fields: Record<CardField, FieldState>;
  messages: CardMessages;
  /** Holder and number given and the three checks passed. */
  ok: boolean;
}

/** Runs every check at once, so that all messages show together. */
export function checkCardForm(
  value: CardFormValue,
  messages: CardMessages,
  now: Date,
  isValidNumber: (digits: string) => boolean,
): CardFormCheck {
  const verdicts: Record<CardField, Verdict> = {
    holder: value.holder === '' ? 'empty' : null,
    number: checkNumber(value.number, isValidNumber),
    expiration: checkExpiry(value.expiration, now),
    cvv: checkCvv(value.cvv),
  };
  const next = { ...messages };
  const fields = {} as Record<CardField, FieldState>;
  for (const field of Object.keys(verdicts) as CardField[]) {
    const verdict = verdicts[field];
    if (verdict !== null && verdict !== 'empty') next[field] = verdict;
    fields[field] = { hasError: verdict !== null || value[field] === '', message: next[field] };
  }
  const ok = Object.values(verdicts).every((v) => v === null);
  return { fields, messages: next, ok };
}
