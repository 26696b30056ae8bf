// What a row of the scheduled rides shows, and the driver record its detail receives.
import type { TextKey } from '../../../I18n';
import { asText, type JsonRecord } from '../../../Services/apiTypes';

/** A ride booked for later, passed on whole. */
export type ScheduledRequest = JsonRecord;

export interface PaymentEntry {
  glyph: 'credit-card' | 'money' | 'credit-card-alt' | 'bitcoin' | 'university' | 'usd' | 'qrcode';
  color: string;
  size: number;
  name: TextKey;
}

const association: PaymentEntry = { glyph: 'university', color: '#7460ee', size: 13, name: 'requestStatus.association' };

/** By payment mode 0 to 10. */
export const PAYMENT_TABLE: readonly PaymentEntry[] = [
  { glyph: 'credit-card', color: '#000', size: 15, name: 'requestStatus.creditCard' },
  { glyph: 'money', color: '#85bb65', size: 15, name: 'requestStatus.money' },
  { glyph: 'credit-card-alt', color: '#eb1510', size: 15, name: 'requestStatus.carTo' },
  { glyph: 'credit-card-alt', color: '#0080ff', size: 15, name: 'requestStatus.machine' },
  { glyph: 'bitcoin', color: '#f7931a', size: 15, name: 'requestStatus.crypto' },
  association,
  { glyph: 'credit-card', color: '#000', size: 15, name: 'requestStatus.debitCard' },
  { glyph: 'usd', color: '#85bb65', size: 15, name: 'requestStatus.balance' },
  association,
  { glyph: 'qrcode', color: '#000', size: 15, name: 'requestStatus.gatewayPix' },
  { glyph: 'qrcode', color: '#000', size: 15, name: 'requestStatus.directPix' },
];

/**
 * The payment line's entry: for a set mode (a number, or a text of digits, so 0 is the
 * credit card) that indexes the table exactly; none when absent, empty or anything else.
 */
export function paymentEntry(mode: unknown): PaymentEntry | null {
  if (typeof mode !== 'number' && typeof mode !== 'string') return null;
  const key = String(mode);
  if (!/^(0|[1-9]\d*)$/.test(key)) return null;
  return PAYMENT_TABLE[Number(key)] ?? null;
}

/** A page's record with the commas of its pickup address removed (spaces kept). */
export function withoutSourceCommas(item: ScheduledRequest): ScheduledRequest {
  return typeof item.src_address === 'string' ? { ...item, src_address: item.src_address.replace(/,/g, '') } : item;
}

/** The driver record of the detail screen (`picure` is the name the detail reads). */
export function createProvider(item: ScheduledRequest): { first_name: unknown; last_name: unknown; picure: unknown; rating: unknown } {
  return {
    first_name: item.provider_first_name,
    last_name: item.provider_last_name,
    picure: item.provider_picture,
    rating: item.provider_rate,
  };
}

export function scheduledStartText(item: ScheduledRequest): string {
  const formatted = asText(item.start_time_formated);
  return formatted !== '' ? formatted : asText(item.start_time);
}
