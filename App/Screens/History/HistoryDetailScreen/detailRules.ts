// What the ride detail shows of a past ride.
import { asNumber, asText, type JsonRecord } from '../../../Services/apiTypes';
import { isSwitchOn } from '../../../Services/serverSwitches';

/** The average with two decimals; no number for 0 or none. */
export function ratingText(average: unknown): string {
  const value = asNumber(average);
  return value === null || value === 0 ? '' : value.toFixed(2);
}

/** A cancelled ride (any non-zero flag) has no invoice behind its price. */
export function hasInvoice(item: JsonRecord): boolean {
  const flag = item.is_cancelled;
  const n = asNumber(flag);
  return !(n !== null ? n !== 0 : isSwitchOn(flag));
}

/** Brand and model in upper case, shown only when there is a brand. */
export function carLines(item: JsonRecord): string[] {
  const brand = asText(item.provider_car_brand);
  return brand === '' ? [] : [brand.toUpperCase(), asText(item.provider_car_model).toUpperCase()];
}
