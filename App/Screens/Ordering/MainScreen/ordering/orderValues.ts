// The ordering values the home screen keeps while it is mounted (part of its state, homeState.ts).
import { strings } from '../../../../I18n';
import { NO_PAYMENT_ENTRY, type PaymentEntry } from './payment';
import type { EstimateValues } from './requestBody';

/** The ordering values of the screen, shared by its panels. */
export interface OrderState {
  /** The last successful estimate; null before one. */
  estimate: EstimateValues | null;
  /** The places that estimate priced (pickup, destination and stops). */
  estimatedFor: string;
  gatewayHasDebitCard: boolean;
  /** The accepted code, or the title text while there is none. */
  promoCodeText: string;
  promoPlaceholder: string;
  isPersonal: boolean;
  hasAssociation: boolean;
  payment: PaymentEntry;
  /** The price of the chosen service, shown while searching. */
  estimatePriceRequest: string;
  reasonId: string;
  reasonText: string;
  /** The next order pays the debt (set by the debit prompt). */
  payDebit: boolean;
  /** The last pickup chosen on the map while confirming. */
  mapPickup: { latitude: number; longitude: number } | null;
  /** The first end of a move of a confirmation was seen (never cleared). */
  firstGeocodeCall: boolean;
  /** The destination's text as the last address hand-back gave it. */
  destinationText: string;
}

export function initialOrderState(): OrderState {
  const title = strings('promo_code.title');
  return {
    estimate: null,
    estimatedFor: '',
    gatewayHasDebitCard: true,
    promoCodeText: title,
    promoPlaceholder: title,
    isPersonal: true,
    hasAssociation: false,
    payment: NO_PAYMENT_ENTRY,
    estimatePriceRequest: '',
    reasonId: '',
    reasonText: '',
    payDebit: false,
    mapPickup: null,
    firstGeocodeCall: false,
    destinationText: strings('profileProvider.departureAddress'),
  };
}

