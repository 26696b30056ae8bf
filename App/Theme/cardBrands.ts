// Card type as the server names it → the brand picture's name (the app's and the finance
// library's picture tables both hold these names).
export type CardBrandPicture =
  | 'icon_ub_creditcard_visa'
  | 'icon_ub_creditcard_mastercard'
  | 'icon_ub_creditcard_amex'
  | 'icon_ub_creditcard_diners'
  | 'icon_ub_creditcard_discover'
  | 'icon_ub_creditcard_jcb'
  | 'icon_ub_creditcard_elo'
  | 'vorla_card';

/** The brands every card row shows; the Elo picture is added only where a list shows it. */
export const CARD_BRAND_PICTURES: Readonly<Record<string, CardBrandPicture>> = {
  visa: 'icon_ub_creditcard_visa',
  mastercard: 'icon_ub_creditcard_mastercard',
  master: 'icon_ub_creditcard_mastercard',
  amex: 'icon_ub_creditcard_amex',
  diners: 'icon_ub_creditcard_diners',
  discover: 'icon_ub_creditcard_discover',
  jcb: 'icon_ub_creditcard_jcb',
  vorlacard: 'vorla_card',
};

/** The picture of a card type as given (no case folding) in `table`; null for an unknown type. */
export function cardBrandPicture(cardType: string, table: Readonly<Record<string, CardBrandPicture>> = CARD_BRAND_PICTURES): CardBrandPicture | null {
  return Object.prototype.hasOwnProperty.call(table, cardType) ? table[cardType] : null;
}
