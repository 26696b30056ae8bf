// Saved cards as the payment screens show them: the brand picture and the masked number.
import type { ImageSourcePropType } from 'react-native';

import { asText, isRecord, type JsonRecord } from '../../../Services/apiTypes';
import { Images } from '../../../Theme';
import type { UserCard } from '../../../Store/types';

export type BrandKey =
  | 'icon_ub_creditcard_visa'
  | 'icon_ub_creditcard_mastercard'
  | 'icon_ub_creditcard_amex'
  | 'icon_ub_creditcard_diners'
  | 'icon_ub_creditcard_discover'
  | 'icon_ub_creditcard_jcb'
  | 'icon_ub_creditcard_elo'
  | 'vorla_card';

const COMMON_BRANDS: Record<string, BrandKey> = {
  visa: 'icon_ub_creditcard_visa',
  mastercard: 'icon_ub_creditcard_mastercard',
  master: 'icon_ub_creditcard_mastercard',
  amex: 'icon_ub_creditcard_amex',
  diners: 'icon_ub_creditcard_diners',
  discover: 'icon_ub_creditcard_discover',
  jcb: 'icon_ub_creditcard_jcb',
  vorlacard: 'vorla_card',
};

/** The picture key of a card type as the payment-mode screen and the home panel read it: lower-cased, no Elo picture. */
export function paymentBrandKey(cardType: unknown): BrandKey | null {
  return COMMON_BRANDS[asText(cardType).toLowerCase()] ?? null;
}

export function paymentBrandImage(cardType: unknown): ImageSourcePropType | null {
  const key = paymentBrandKey(cardType);
  return key ? (Images[key] as ImageSourcePropType) : null;
}

const LIST_BRANDS: Record<string, BrandKey> = { ...COMMON_BRANDS, elo: 'icon_ub_creditcard_elo' };

/** The card list takes the type as received and shows the Elo picture. */
export function listBrandImage(cardType: unknown): ImageSourcePropType | null {
  const key = Object.prototype.hasOwnProperty.call(LIST_BRANDS, asText(cardType)) ? LIST_BRANDS[asText(cardType)] : undefined;
  return key ? (Images[key] as ImageSourcePropType) : null;
}

export function maskedNumber(lastFour: unknown): string {
  return `**** **** **** ${asText(lastFour)}`;
}

/** A card of an answer with the nine fields the store keeps; absent ones empty. */
export function toUserCard(value: JsonRecord): UserCard {
  const idLike = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);
  return {
    card_id: idLike(value.card_id),
    card_token: asText(value.card_token),
    card_type: asText(value.card_type),
    customer_id: idLike(value.customer_id),
    id: idLike(value.id),
    is_default: typeof value.is_default === 'boolean' ? value.is_default : idLike(value.is_default),
    is_default_text: asText(value.is_default_text),
    last_four: asText(value.last_four),
    user_id: idLike(value.user_id),
  };
}

/** The cards of an answer's list; entries that are no records are dropped. */
export function cardList(value: unknown): UserCard[] {
  return Array.isArray(value) ? value.filter(isRecord).map(toUserCard) : [];
}
