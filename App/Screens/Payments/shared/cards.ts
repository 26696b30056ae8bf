// Saved cards as the payment screens show them: the brand picture and the masked number.
import type { ImageSourcePropType } from 'react-native';

import { asText, isRecord, type JsonRecord } from '../../../Services/apiTypes';
import { Images } from '../../../Theme';
import { CARD_BRAND_PICTURES, cardBrandPicture, type CardBrandPicture } from '../../../Theme/cardBrands';
import type { UserCard } from '../../../Store/types';

export type BrandKey = CardBrandPicture;

/** The picture key of a card type as the payment-mode screen and the home panel read it: lower-cased, no Elo picture. */
export function paymentBrandKey(cardType: unknown): BrandKey | null {
  return cardBrandPicture(asText(cardType).toLowerCase());
}

export function paymentBrandImage(cardType: unknown): ImageSourcePropType | null {
  const key = paymentBrandKey(cardType);
  return key ? (Images[key] as ImageSourcePropType) : null;
}

const LIST_BRANDS: Record<string, BrandKey> = { ...CARD_BRAND_PICTURES, elo: 'icon_ub_creditcard_elo' };

/** The card list takes the type as received and shows the Elo picture. */
export function listBrandImage(cardType: unknown): ImageSourcePropType | null {
  const key = cardBrandPicture(asText(cardType), LIST_BRANDS);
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
