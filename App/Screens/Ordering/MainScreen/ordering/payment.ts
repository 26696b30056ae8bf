// Payment of an order: the mode sent with a request, the payment entry shown in the
// panel, and the credit/debit flip.
import { PaymentModeCode } from '../../../../Config/AppConstants';
import { strings } from '../../../../I18n';
import { asNumber } from '../../../../Services/apiTypes';
import type { DefaultPayment, PaymentNomenclatures, PaymentModeValue } from '../../../../Store/types';
import { paymentBrandKey, type BrandKey } from '../../../Payments/shared/cards';

/** The mode a request carries: personal takes the stored mode (1 when none is chosen), business 5. */
export function getPaymentMode(isPersonal: boolean, defaultPayment: Pick<DefaultPayment, 'payment_mode'> | null | undefined): number | null {
  if (!isPersonal) return PaymentModeCode.PAYMENT_ASSOCIATION;
  const stored = defaultPayment?.payment_mode;
  if (stored === null || stored === undefined) return null;
  const mode = asNumber(stored);
  return mode !== null && mode >= 0 ? mode : PaymentModeCode.MONEY_PAYMENT;
}

/** True when no payment mode has been chosen (-1). */
export function isPaymentUnset(mode: PaymentModeValue | undefined): boolean {
  return asNumber(mode) === -1;
}

/** Picture keys of the theme's Images table that a payment entry can show. */
export type PaymentImageKey =
  | BrandKey
  | 'icon_money'
  | 'machine'
  | 'bitcoin'
  | 'balance'
  | 'icon_pix';

export interface PaymentEntry {
  image: PaymentImageKey | null;
  label: string;
}

export const NO_PAYMENT_ENTRY: PaymentEntry = { image: null, label: '' };

/** A server name, or the app's own text where the server gives the empty text. */
export const orText = (name: string | undefined, fallback: string) => (name === '' ? fallback : (name ?? ''));

/** The payment entry of the stored default payment; a card mode without cards keeps `previous`. */
export function paymentEntry(
  defaultPayment: DefaultPayment | null | undefined,
  names: Partial<PaymentNomenclatures>,
  previous: PaymentEntry = NO_PAYMENT_ENTRY,
): PaymentEntry {
  const mode = asNumber(defaultPayment?.payment_mode);
  const card = defaultPayment?.card?.[0];
  const masked = () => ` **** **** **** ${card ? String(card.last_four ?? '') : ''}`;
  switch (mode) {
    case PaymentModeCode.CREDIT_CARD_PAYMENT:
    case PaymentModeCode.DEBIT_CARD_PAYMENT:
      if (!card) return previous;
      return { image: paymentBrandKey(card.card_type), label: masked() };
    case PaymentModeCode.CARTO_PAYMENT:
      if (!card) return previous;
      return { image: 'vorla_card', label: masked() };
    case PaymentModeCode.MONEY_PAYMENT:
      return { image: 'icon_money', label: orText(names.name_payment_money, strings('paymentsScreen.money')) };
    case PaymentModeCode.MACHINE_PAYMENT:
      return { image: 'machine', label: orText(names.name_payment_machine, strings('paymentsScreen.machine')) };
    case PaymentModeCode.CRYPT_PAYMENT:
      return { image: 'bitcoin', label: orText(names.name_payment_crypt, strings('paymentsScreen.crypto')) };
    case PaymentModeCode.BALANCE_PAYMENT:
      return { image: 'balance', label: orText(names.name_payment_balance, strings('paymentsScreen.balance')) };
    case PaymentModeCode.GATEWAY_PIX_PAYMENT:
      return { image: 'icon_pix', label: names.name_payment_gateway_pix || strings('paymentsScreen.pix') };
    case PaymentModeCode.DIRECT_PIX_PAYMENT:
      return { image: 'icon_pix', label: names.name_payment_direct_pix || strings('paymentsScreen.direct_pix') };
    default:
      return { image: null, label: 'Selecionar pagamento' };
  }
}

/** The credit/debit flip: 0 becomes 6, anything else 0; the cards stay. Null without a record. */
export function flippedCardType(defaultPayment: DefaultPayment | null | undefined): DefaultPayment | null {
  if (!defaultPayment) return null;
  const mode = asNumber(defaultPayment.payment_mode) === PaymentModeCode.CREDIT_CARD_PAYMENT ? PaymentModeCode.DEBIT_CARD_PAYMENT : PaymentModeCode.CREDIT_CARD_PAYMENT;
  return { payment_mode: mode, card: defaultPayment.card };
}

/** The credit/debit switch shows for a personal card payment the gateway takes as debit too. */
export function showsCardTypeSwitch(isPersonal: boolean, mode: PaymentModeValue | undefined, hasDebitCard: boolean): boolean {
  const m = asNumber(mode);
  return isPersonal && hasDebitCard && (m === PaymentModeCode.CREDIT_CARD_PAYMENT || m === PaymentModeCode.DEBIT_CARD_PAYMENT);
}
