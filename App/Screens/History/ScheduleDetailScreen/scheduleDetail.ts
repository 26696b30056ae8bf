// What the booking detail shows: its status, the driver's stars, the booked date and time.
import type { TextKey } from '../../../I18n';
import { asNumber, asText, type JsonRecord } from '../../../Services/apiTypes';
import { equalsLoosely } from '../../../Services/serverSwitches';

export interface BookingStatus {
  text: TextKey;
  cancelled: boolean;
}

const STATUS_RULES: readonly [keyof JsonRecord, BookingStatus][] = [
  ['is_cancelled_by_user', { text: 'ServiceUserBoardScreen.canceled_by_you', cancelled: true }],
  ['is_cancelled_by_provider', { text: 'ServiceUserBoardScreen.canceled_by_provider', cancelled: true }],
  ['is_confirmed_by_provider', { text: 'ServiceUserBoardScreen.request_confirmed', cancelled: false }],
  ['cancelled', { text: 'ServiceUserBoardScreen.cancelled', cancelled: true }],
];

/** The first flag equal to 1 decides; none gives "waiting for a driver". */
export function bookingStatus(booking: JsonRecord): BookingStatus {
  for (const [flag, status] of STATUS_RULES) if (equalsLoosely(booking[flag], 1)) return status;
  return { text: 'ServiceUserBoardScreen.waiting_provider', cancelled: false };
}

export interface Stars {
  /** The rating with one decimal between single spaces. */
  text: string;
  full: number;
  half: boolean;
}

export function ratingStars(rating: unknown): Stars {
  const value = asNumber(rating) ?? 0;
  if (value <= 0) return { text: ` ${value.toFixed(1)} `, full: 0, half: false };
  const full = Math.floor(value);
  return { text: ` ${value.toFixed(1)} `, full, half: value > full };
}

/** "DD/MM/YYYY" and "HH:mm" of a "YYYY-MM-DD HH:mm[:ss]" start; empty texts for anything else. */
export function bookedDateTime(startTime: unknown): { date: string; time: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(asText(startTime));
  if (!match) return { date: '', time: '' };
  const [, year, month, day, hours, minutes] = match;
  return { date: `${day}/${month}/${year}`, time: `${hours}:${minutes}` };
}

/** The driver who took the booking, from the record the list built. */
export function bookingDriver(info: unknown): { has: boolean; name: string; rating: unknown } {
  const record = typeof info === 'object' && info !== null ? (info as JsonRecord) : {};
  const first = asText(record.first_name);
  return { has: first !== '', name: `${first} ${asText(record.last_name)}`, rating: record.rating };
}
