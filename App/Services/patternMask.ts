// Fixed-pattern text masks: "9" takes one digit, any other character is written as it
// stands once a further digit follows it.

export function patternMask(pattern: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const char of pattern) {
    if (next >= digits.length) break;
    if (char === '9') {
      out += digits[next];
      next += 1;
    } else out += char;
  }
  return out;
}

export const CARD_NUMBER_PATTERN = '9999 9999 9999 9999';
export const EXPIRY_PATTERN = '99/9999';

export const cardNumberMask = (text: string): string => patternMask(CARD_NUMBER_PATTERN, text);
export const expiryMask = (text: string): string => patternMask(EXPIRY_PATTERN, text);
export const withoutSpaces = (text: string): string => text.replace(/ /g, '');
