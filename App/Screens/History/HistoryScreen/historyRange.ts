// Dates, durations and rows of the date-range history.
import { strings } from '../../../I18n';
import { asNumber, asText } from '../../../Services/apiTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** Today and the same day number one calendar month earlier (a missing day rolls into the next month). */
export function defaultRange(today: Date): { start: Date; end: Date } {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const start = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  return { start, end };
}

/** A day in a "YYYY/MM/DD"-style pattern (the locale table's `checkingAccount.formatdate`). */
export function formatDay(day: Date, pattern: string): string {
  return pattern
    .replace('YYYY', String(day.getFullYear()))
    .replace('MM', two(day.getMonth() + 1))
    .replace('DD', two(day.getDate()));
}

/** The server takes the dates year first, whatever the passenger reads. */
export function queryDay(day: Date): string {
  return formatDay(day, 'YYYY/MM/DD');
}

/** "09/05/2025" from a record's "2025-05-09 ..." date. */
export function rowDate(date: unknown): string {
  const day = asText(date).split(' ')[0];
  return day.split('-').reverse().join('/');
}

/** "45 min", or "2 hours 5 min" from 125 minutes. */
export function durationText(minutes: unknown): string {
  const total = asNumber(minutes) ?? 0;
  const hours = Math.trunc(total / 60);
  const rest = Math.round(60 * (total / 60 - hours));
  return hours <= 0 ? `${rest} min` : `${hours} ${strings('serviceInProgress.hours')} ${rest} min`;
}
