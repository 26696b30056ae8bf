/** Minutes, or a text that reads as a number of minutes. */
export type Minutes = number | string;

/**
 * Display text of a duration in minutes: "12 min", "1h15 min", "2h0".
 * The minutes are rounded up first; above an hour the unit follows only a
 * non-zero remainder, whatever `withUnit` says.
 */
export function formatTime(minutes: Minutes, withUnit = true): string {
  const total = Math.ceil(Number(minutes));
  if (!(total > 60)) {
    return withUnit ? `${total} min` : `${total}`;
  }
  const hours = Math.floor(total / 60);
  const rest = total - 60 * hours;
  return rest !== 0 ? `${hours}h${rest} min` : `${hours}h${rest}`;
}

/** The value, or an empty text when it is absent or null. */
export function isNull<T>(value: T | null | undefined): T | '' {
  return value ?? '';
}

export interface CurrencySettings {
  language?: unknown;
  generic_keywords_currency?: unknown;
}

const realFormat = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const dollarFormat = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const plainFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount with the server's currency word: Brazilian reais when the word is
 * the one the Brazilian format starts with, else the word before the number.
 */
export function formatCurrency(value: number | string, settings: CurrencySettings): string {
  const amount = Number(value);
  const keyword = typeof settings.generic_keywords_currency === 'string' ? settings.generic_keywords_currency : '';
  const language = typeof settings.language === 'string' ? settings.language : '';
  const format = language === 'pt-br' ? realFormat : language === 'en' ? dollarFormat : plainFormat;
  // Intl separates the symbol with a no-break space; split at any blank.
  const pieces = format.format(amount).split(/\s+/);
  if (pieces[0] === keyword) return realFormat.format(amount);
  return `${keyword} ${pieces[pieces.length - 1]}`;
}
