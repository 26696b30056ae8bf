// Which invoice positions show, in which order and under which condition.
import type { ImageSourcePropType } from 'react-native';

import { isList, isRecord } from '../../../Services/apiTypes';
import type { PaymentNomenclatures } from '../../../Store/types';
import { Images } from '../../../Theme';

export interface InvoiceLine {
  position: number;
  name: string;
  amount: string;
  /** Shown under the name (distance, duration). */
  detail?: string;
}

type Row = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function above0(value: unknown): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

/** The detail positions in their order: the number field that must be above 0, the amount, and a line under the name. */
const DETAILS: readonly { position: number; test?: string; amount: string; detail?: string }[] = [
  { position: 2, amount: 'base_price_formatted' },
  { position: 7, test: 'minimun_additional', amount: 'minimun_additional_formatted' },
  { position: 3, test: 'distance_traveled', amount: 'price_per_km_traveled_formatted', detail: 'distance_traveled_formatted' },
  { position: 4, test: 'duration', amount: 'price_per_minutes_traveled_formatted', detail: 'duration_formatted' },
  { position: 5, test: 'promo_discount', amount: 'promo_discount_formatted' },
  { position: 6, test: 'referal_discount', amount: 'referal_discount_formatted' },
  { position: 9, test: 'surge_price', amount: 'surge_price_formatted' },
  { position: 10, test: 'toll_value', amount: 'toll_value_formatted' },
  { position: 11, test: 'fixed_cost', amount: 'fixed_cost_formatted' },
];

/** The twelve positions; a missing or malformed one reads as an empty row. */
export function invoiceRowsOf(details: unknown): Row[] {
  const list = isList(details) ? details : [];
  return Array.from({ length: 12 }, (_, i) => (isRecord(list[i]) ? (list[i] as Row) : {}));
}

export function detailLines(rows: Row[]): InvoiceLine[] {
  return DETAILS.filter((d) => !d.test || above0(rows[d.position][d.test])).map((d) => ({
    position: d.position,
    name: text(rows[d.position].name),
    amount: text(rows[d.position][d.amount]),
    ...(d.detail ? { detail: text(rows[d.position][d.detail]) } : {}),
  }));
}

export interface PaymentLook {
  icon: ImageSourcePropType | null;
  label: string;
}

const BRANDS: Record<string, ImageSourcePropType> = {
  visa: Images.icon_ub_creditcard_visa,
  VISA: Images.icon_ub_creditcard_visa,
  mastercard: Images.icon_ub_creditcard_mastercard,
  amex: Images.icon_ub_creditcard_amex,
  diners: Images.icon_ub_creditcard_diners,
  discover: Images.icon_ub_creditcard_discover,
  jcb: Images.icon_ub_creditcard_jcb,
};

/** The brand picture of a saved card's type ("visa", "VISA", ...); none for any other type. */
export function cardBrandIcon(cardType: unknown): ImageSourcePropType | null {
  return typeof cardType === 'string' && Object.prototype.hasOwnProperty.call(BRANDS, cardType) ? BRANDS[cardType] : null;
}

/**
 * The payment row's picture and label for a payment mode: the card machine for credit card and
 * machine payment, the brand of the stored default card for a debit card ride.
 */
export function paymentLook(mode: unknown, names: PaymentNomenclatures, defaultCardType: unknown, association: string): PaymentLook {
  const m = typeof mode === 'number' || typeof mode === 'string' ? Number(mode) : NaN;
  switch (m) {
    case 0:
      return { icon: Images.machine, label: names.name_payment_card };
    case 1:
      return { icon: Images.icon_money, label: names.name_payment_money };
    case 2:
      return { icon: Images.monetization, label: names.name_payment_carto };
    case 3:
      return { icon: Images.machine, label: names.name_payment_machine };
    case 4:
      return { icon: Images.bitcoin, label: names.name_payment_crypt };
    case 5:
      return { icon: Images.monetization, label: association };
    case 6:
      return { icon: cardBrandIcon(defaultCardType), label: names.name_payment_debitCard };
    case 7:
      return { icon: Images.balance, label: names.name_payment_balance };
    case 8:
      return { icon: Images.balance, label: names.name_payment_billing };
    case 9:
      return { icon: Images.icon_pix, label: names.name_payment_gateway_pix };
    case 10:
      return { icon: Images.icon_pix, label: names.name_payment_direct_pix };
    default:
      return { icon: null, label: '' };
  }
}
