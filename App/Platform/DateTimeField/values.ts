import type { DateTimeMode } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day: the value form of a browser date input. */
export function toDateValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm" of the local time: the value form of a browser time input. */
export function toTimeValue(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The value text of a browser input of the given mode. */
export function toInputValue(mode: DateTimeMode, d: Date | null): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  if (mode === 'date') return toDateValue(d);
  if (mode === 'time') return toTimeValue(d);
  return `${toDateValue(d)}T${toTimeValue(d)}`;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function validDay(y: number, m: number, d: number): Date | null {
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

/**
 * Reads a browser input's value in local time. A date keeps the time of day of `base`,
 * a time keeps the day of `base`; seconds become 0. Null for an empty or malformed text.
 */
export function fromInputValue(mode: DateTimeMode, text: string, base: Date | null): Date | null {
  const start = base && !Number.isNaN(base.getTime()) ? base : new Date();
  if (mode === 'date') {
    const m = DATE_RE.exec(text);
    const day = m ? validDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
    if (!day) return null;
    day.setHours(start.getHours(), start.getMinutes(), 0, 0);
    return day;
  }
  if (mode === 'time') {
    const m = TIME_RE.exec(text);
    if (!m) return null;
    const h = Number(m[1]);
    const min = Number(m[2]);
    if (h > 23 || min > 59) return null;
    const out = new Date(start.getFullYear(), start.getMonth(), start.getDate(), h, min, 0, 0);
    return out;
  }
  const [datePart, timePart] = text.split('T');
  if (!datePart || !timePart) return null;
  const day = fromInputValue('date', datePart, start);
  return day ? fromInputValue('time', timePart, day) : null;
}

/** The default shown text: DD-MM-YYYY, HH:mm, or both separated by a blank. */
export function defaultFormat(mode: DateTimeMode, d: Date): string {
  const date = `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  if (mode === 'date') return date;
  if (mode === 'time') return toTimeValue(d);
  return `${date} ${toTimeValue(d)}`;
}
