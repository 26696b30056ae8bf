// The library card form's checks and the values it sends.
import { cnpjMask, cpfMask } from '../../../../Services/fieldRules';
import { withoutSpaces } from '../../../../Services/patternMask';

export interface LibCardValue {
  holder: string;
  number: string;
  expiry: string;
  cvv: string;
  /** Undefined until typed: the body then has no document. */
  document?: string;
}

export type LibCardErrors = Record<'holder' | 'number' | 'expiry' | 'cvv', boolean>;

/** Up to a CPF's eleven digits as a CPF, then as a CNPJ. */
export function documentMask(text: string): string {
  return text.replace(/\D/g, '').length <= 11 ? cpfMask(text) : cnpjMask(text);
}

function expiryParts(expiry: string): { month: number; year: number } {
  const [monthText = '', yearText = ''] = expiry.split('/');
  const year = parseInt(yearText, 10);
  return { month: parseInt(monthText, 10), year: yearText.length === 2 ? 2000 + year : year };
}

/** Every check at once; only the year is compared with the device clock's. */
export function checkLibCard(value: LibCardValue, now: Date): LibCardErrors {
  const { month, year } = expiryParts(value.expiry);
  return {
    holder: value.holder === '',
    cvv: value.cvv.length < 3,
    expiry: value.expiry === '' || month > 12 || month === 0 || year < now.getFullYear(),
    number: withoutSpaces(value.number).length < 16,
  };
}

/** Year and month as whole numbers read from the two parts (the year as typed); a missing part gives null. */
export function sentExpiry(expiry: string): { year: number | null; month: number | null } {
  const [monthText = '', yearText = ''] = expiry.split('/');
  const read = (s: string) => {
    const n = parseInt(s, 10);
    return Number.isFinite(n) ? n : null;
  };
  return { year: read(yearText), month: read(monthText) };
}
