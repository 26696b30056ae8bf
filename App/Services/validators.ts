// Checks of the personal-data forms. Each answers true when the text is
// acceptable and never throws; an absent or blank text is never acceptable.

type Text = string | null | undefined;

const isBlank = (text: Text): text is null | undefined | '' =>
  text === null || text === undefined || text.trim().length === 0;

const DIGIT = /^\d$/;

// Mod-11 check digit over `digits` with the given weights.
const checkDigit = (digits: readonly number[], weights: readonly number[]): number => {
  const sum = weights.reduce((acc, w, i) => acc + w * digits[i], 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
};

const allSame = (text: string): boolean => text.split('').every((c) => c === text[0]);

export function isValidCPF(text: Text): boolean {
  if (isBlank(text)) return false;
  // Only dots and hyphens are separators; anything else counts towards the length.
  const cpf = text.replace(/[.-]/g, '');
  if (cpf.length !== 11 || allSame(cpf)) return false;
  if (!cpf.split('').every((c) => DIGIT.test(c))) return false;
  const d = cpf.split('').map(Number);
  if (checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]) !== d[9]) return false;
  return checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) === d[10];
}

// Weights start at (count - 7), fall to 2 and restart at 9.
const cnpjWeights = (count: number): number[] => {
  const weights: number[] = [];
  let w = count - 7;
  for (let i = 0; i < count; i += 1) {
    weights.push(w);
    w = w === 2 ? 9 : w - 1;
  }
  return weights;
};

export function isValidCNPJ(text: Text): boolean {
  if (isBlank(text)) return false;
  const cnpj = text.replace(/\D/g, '');
  if (cnpj.length !== 14 || allSame(cnpj)) return false;
  const d = cnpj.split('').map(Number);
  if (checkDigit(d, cnpjWeights(12)) !== d[12]) return false;
  return checkDigit(d, cnpjWeights(13)) === d[13];
}

export function isValidEmail(text: Text): boolean {
  if (isBlank(text)) return false;
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length < 1 || local.includes(' ')) return false;
  if (domain.length < 3 || domain.includes('@') || domain.includes(' ')) return false;
  const firstDot = domain.indexOf('.');
  return firstDot > 0 && domain.lastIndexOf('.') !== domain.length - 1;
}

/**
 * The profile editors' e-mail rule: the part before the first "@" not empty and without a
 * space; the part up to a second "@" (anything after it is ignored) of 3 characters or more,
 * without a space, with a "." that is neither its first nor its last character.
 */
export function isValidProfileEmail(text: Text): boolean {
  if (isBlank(text)) return false;
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const second = text.indexOf('@', at + 1);
  const domain = text.slice(at + 1, second < 0 ? undefined : second);
  if (local === '' || local.includes(' ')) return false;
  if (domain.length < 3 || domain.includes(' ')) return false;
  return domain.slice(1, -1).includes('.');
}

// Used by the e-mail sign-in and password recovery; accepts exactly what isValidEmail accepts.
export function validateEmail(text: Text): boolean {
  return isValidEmail(text);
}

const TOKEN = /^(YYYY|YY|DD|D|MM|M)/;

// Reads `text` by a day-month-year pattern (tokens DD, D, MM, M, YYYY, YY; any
// other character is a literal that must match). Gives the start of that day
// in local time, or null when the text is not a real calendar date.
// A two-digit year means 19YY for 69..99 and 20YY for 00..68.
export function parseDate(text: string, format = 'DD/MM/YYYY'): Date | null {
  let day = -1;
  let month = -1;
  let year = -1;
  let pos = 0;
  let rest = format;
  while (rest.length > 0) {
    const token = TOKEN.exec(rest)?.[0];
    if (!token) {
      if (text[pos] !== rest[0]) return null;
      pos += 1;
      rest = rest.slice(1);
      continue;
    }
    rest = rest.slice(token.length);
    const pattern = token === 'YYYY' ? /^(\d{4}|\d{2})/ : token.length === 1 ? /^\d{1,2}/ : /^\d{2}/;
    const match = pattern.exec(text.slice(pos))?.[0];
    if (!match) return null;
    pos += match.length;
    const value = Number(match);
    if (token === 'DD' || token === 'D') day = value;
    else if (token === 'MM' || token === 'M') month = value;
    else year = match.length === 2 ? (value >= 69 ? 1900 + value : 2000 + value) : value;
  }
  if (pos !== text.length || day < 0 || month < 0 || year < 0) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const date = new Date(year, month - 1, day);
  // Years 0..99 would otherwise be mapped to 1900..1999 by the Date constructor.
  date.setFullYear(year);
  return date;
}

const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

export function isValidDate(text: Text, format = 'DD/MM/YYYY'): boolean {
  if (isBlank(text)) return false;
  if (text.length <= 7 || text.length === 9) return false;
  return parseDate(text, format) !== null;
}

// Whole years from the start of `birth` (local time) to `now`. A 29 February
// completes its years on 28 February in years without one.
export function ageInYears(birth: Date, now: Date = new Date()): number {
  let years = now.getFullYear() - birth.getFullYear();
  const month = birth.getMonth();
  const day = Math.min(birth.getDate(), daysInMonth(now.getFullYear(), month + 1));
  const anniversary = new Date(now.getFullYear(), month, day);
  anniversary.setFullYear(now.getFullYear());
  if (now.getTime() < anniversary.getTime()) years -= 1;
  return years;
}

export interface LegalAgeOptions {
  format?: string;
  minAge?: number;
}

export function isLegalAge(text: Text, options: LegalAgeOptions = {}): boolean {
  const { format = 'DD/MM/YYYY', minAge = 18 } = options;
  if (isBlank(text)) return false;
  const birth = parseDate(text, format);
  if (!birth) return false;
  return ageInYears(birth) >= minAge;
}

const BR_PLATE = /^[A-Z]{3} (\d{4}|\d[A-Z0-9]\d{2})$/;

export function isValidCarNumber(plate: Text, code?: string | null): boolean {
  if (isBlank(plate)) return false;
  if (code === 'pt-br') return BR_PLATE.test(plate);
  if (code === 'es-py') return plate.length >= 7;
  return false;
}

/** A payment-card number: 13 to 19 digits whose Luhn check digit is right. */
export function isValidCardNumber(digits: string): boolean {
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
