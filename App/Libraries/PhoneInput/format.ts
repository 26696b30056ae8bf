import { numSubstitutions, type PhoneCountry } from './dataPhones';
import type { PhoneTexts } from './translations';

export type FormatResult =
  | { ok: true; value: string; required: number }
  /** `required` is set when the positions were chosen before the failure. */
  | { ok: false; error: string; required?: number };

/** The first of the longest masks (masks are sorted by ascending length). */
export const longestMask = (row: PhoneCountry): string =>
  row.phoneMasks.reduce((longest, mask) => (mask.length > longest.length ? mask : longest), row.phoneMasks[0] ?? '');

/**
 * Fills `shape` from the left with `digits`: "#" takes the next digit, any
 * other character is copied; stops as soon as every digit is placed, so no
 * literal follows the last digit.
 */
export function fillMask(shape: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const c of shape) {
    if (next >= digits.length) break;
    if (c === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += c;
    }
  }
  return out;
}

/**
 * Formats a typed text for the selected row. `errorLabel` fills "{{label}}"
 * of the too-many-digits text.
 */
export function formatPhone(
  text: string,
  row: PhoneCountry | undefined,
  texts: PhoneTexts,
  errorLabel: string,
): FormatResult {
  const digits = text.replace(/\D/g, '');
  if (!row) return { ok: false, error: texts.phone.error.countryNotFound };

  if (digits.length > numSubstitutions(longestMask(row))) {
    return { ok: false, error: texts.phone.error.labelInvalid.split('{{label}}').join(errorLabel) };
  }

  const mask = row.phoneMasks.find((m) => numSubstitutions(m) >= digits.length) ?? '';
  const required = numSubstitutions(mask);
  const shape = mask.replace(/\d/g, '#');
  if (shape === '') return { ok: false, error: texts.phone.error.maskNotFound, required };

  return { ok: true, value: fillMask(shape, digits), required };
}

/** Number of digits in a shown value. */
export const countDigits = (value: string): number => value.replace(/\D/g, '').length;
