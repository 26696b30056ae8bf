// The chosen date and time of a scheduled ride, in device local time, and the server's
// minimum lead time.
import { asNumber } from '../../../Services/apiTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY" */
export function dateText(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** "HH:mm" on a 24-hour clock. */
export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "DD/MM/YYYY HH:mm", seconds dropped. */
export function minimumText(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${timeText(d)}`;
}

/** The earliest instant allowed: the mount plus `schedule_time` minutes (a number or numeric text; otherwise 0). */
export function minimumInstant(mountedAt: Date, scheduleTime: unknown): Date {
  const minutes = asNumber(scheduleTime) ?? 0;
  return new Date(mountedAt.getTime() + minutes * 60000);
}

/** The date text and time text read together in local time, seconds 0; null when malformed. */
export function chosenInstant(date: string, time: string): Date | null {
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  return new Date(Number(d[3]), Number(d[2]) - 1, Number(d[1]), Number(t[1]), Number(t[2]), 0, 0);
}

/** Accepted only when strictly after the minimum. */
export function isAfterMinimum(minimum: Date, chosen: Date | null): boolean {
  return chosen !== null && minimum.getTime() < chosen.getTime();
}

/** The last day the date field offers: today plus 14 calendar days. */
export function latestDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14);
}
