// How a typed money amount becomes the value a request carries: "10,5" and "10.5" are
// 10.50; thousands written with dots before a decimal comma ("1.000,50", "1.000.000")
// are read as such; any other text (an exponent, two decimal separators, signs, letters)
// and amounts beyond MAX_AMOUNT are refused, so that no request carries them.
import { strings } from '../I18n';

/** The largest amount a money screen sends: eight whole digits (guaraní amounts run large). */
export const MAX_AMOUNT = 99_999_999.99;

export type AmountReading =
  /** `value` with a decimal point and exactly two decimals, `amount` its number. */
  | { kind: 'amount'; value: string; amount: number }
  | { kind: 'empty' }
  /** Not an amount as written, or too large. */
  | { kind: 'refused'; reason: 'unreadable' | 'too_large' };

// Digits with at most one decimal separator, either side of it possibly empty but not both.
const PLAIN = /^(\d*)[.,]?(\d*)$/;
// Dots between groups of three digits, then an optional decimal comma.
const DOTTED_THOUSANDS = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d*))?$/;

const MAX_CENTS = Math.round(MAX_AMOUNT * 100);

/**
 * Whole and decimal digits rounded half up to cents, in whole numbers (never through a binary
 * fraction); null beyond MAX_AMOUNT.
 */
function toCents(whole: string, decimals: string): number | null {
  const digits = whole.replace(/^0+/, '');
  if (digits.length > String(Math.floor(MAX_AMOUNT)).length) return null;
  const padded = `${decimals}000`;
  const cents = Number(digits || '0') * 100 + Number(padded.slice(0, 2)) + (padded[2] >= '5' ? 1 : 0);
  return cents > MAX_CENTS ? null : cents;
}

function fromParts(whole: string, decimals: string): AmountReading {
  const cents = toCents(whole, decimals);
  if (cents === null) return { kind: 'refused', reason: 'too_large' };
  const value = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return { kind: 'amount', value, amount: Number(value) };
}

export function readAmount(typed: string): AmountReading {
  const text = typed.trim();
  if (text === '') return { kind: 'empty' };
  const dotted = DOTTED_THOUSANDS.exec(text);
  // "1.000" alone keeps the plain reading (one decimal separator): only a second dot group or a
  // decimal comma makes the dots thousands for certain.
  if (dotted && (dotted[2] !== undefined || (dotted[1].match(/\./g) ?? []).length > 1)) {
    return fromParts(dotted[1].replace(/\./g, ''), dotted[2] ?? '');
  }
  const plain = PLAIN.exec(text);
  if (!plain || (plain[1] === '' && plain[2] === '')) return { kind: 'refused', reason: 'unreadable' };
  return fromParts(plain[1], plain[2]);
}

/** What the passenger is told of a refused amount. */
export function amountRefusalText(reason: 'unreadable' | 'too_large'): string {
  return strings(reason === 'too_large' ? 'amount.too_large' : 'amount.unreadable');
}
