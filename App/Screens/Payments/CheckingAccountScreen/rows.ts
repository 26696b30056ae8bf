// The older statement's rows: the sign word of a reason, the row's date cut from the
// server's year-first text, and the chosen dates in the fields' form.
import type { TextKey } from '../../../I18n';
import { formatDate } from '../../../Services/dateFormat';

const CREDIT = ['SIMPLE_INDICATION', 'COMPENSATION_INDICATION', 'SEPARATE_CREDIT', 'WITHDRAW', 'RIDE_CANCELLATION_CREDIT', 'RIDE_PAYMENT', 'AUTO_WITHDRAW', 'RIDE_CREDIT'];
const DEBIT = ['RIDE_DEBIT', 'RIDE_LEDGER', 'SEPARATE_DEBIT', 'RIDE_CANCELLATION_DEBIT', 'RIDE_PAYMENT_FAIL_DEBIT'];

/** Credit in green, debit in blue; the withdrawal requests have no sign here. */
export function signOf(reason: unknown): { key: TextKey; color: string } | null {
  if (typeof reason !== 'string') return null;
  if (CREDIT.includes(reason)) return { key: 'checkingAccount.credit', color: '#73d599' };
  if (DEBIT.includes(reason)) return { key: 'checkingAccount.debit', color: '#7aa7f0' };
  return null;
}

/** "YYYY-MM-DD HH:mm..." as day/month/year for a "pt" locale, else year/month/day, with the time. */
export function rowDate(text: unknown, locale: string): string {
  if (typeof text !== 'string' || text.length < 16) return typeof text === 'string' ? text : '';
  const [y, m, d, time] = [text.slice(0, 4), text.slice(5, 7), text.slice(8, 10), text.slice(11, 16)];
  return locale.startsWith('pt') ? `${d}/${m}/${y} ${time}` : `${y}/${m}/${d} ${time}`;
}

/** A chosen day in the fields' form ("YYYY/MM/DD" or "DD/MM/YYYY"), as it goes to the server. */
export function fieldDate(date: Date, format: string): string {
  return formatDate(date, format);
}

/** A chosen day as it goes to the server; none chosen is left out of the query. */
export function periodDate(date: Date | null, format: string): string | null {
  return date ? fieldDate(date, format) : null;
}

/** A raw amount with two decimals; anything that is not a number counts as 0. */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
