// What a ride request and a scheduled ride carry, built from the order, the last estimate
// and the passenger's choices; and the two calls that send them.
import { strings } from '../../../../I18n';
import type { ApiClient, Polyline } from '../../../../Services/ApiClient';
import type { CreateRequestFields, RouteFields } from '../../../../Services/operations';
import { asNumber } from '../../../../Services/apiTypes';
import { isSwitchOn } from '../../../../Services/serverSwitches';
import type { AddressPoint, MyVehicle, ProviderLanguage, ServerSettings, StopPoint } from '../../../../Store/types';

/** The values of the last successful estimate that go back with the order. */
export interface EstimateValues {
  time: number | string;
  distance: number | string;
  polyline: Polyline;
  partial_distances: unknown;
  partial_durations: unknown;
}

export interface OrderInput {
  profile: { id: number; token: string };
  estimate: EstimateValues;
  pickup: AddressPoint;
  destination: AddressPoint;
  stops: readonly StopPoint[];
  clickedTypeId: number | string;
  clickedCategoryId: number | string | null;
  paymentMode: number | null;
  sourceText: string;
  destinationText: string;
  settings: ServerSettings | null;
  defaultLanguage: Pick<ProviderLanguage, 'id'> | null;
  /** The accepted code, or the promotion row's title while there is none. */
  promoCodeText: string;
  winchEnable: boolean;
  myVehicle: MyVehicle;
  reasonId: string;
  reasonText: string;
  payDebit: boolean;
}

const vehicleField = (on: boolean, value: unknown) => (on && typeof value === 'string' ? value : null);

export type { CreateRequestFields };

/** The passenger, the last estimate's route and its two ends (a missing coordinate goes as 0). */
function routeFieldsOf(o: Pick<OrderInput, 'profile' | 'estimate' | 'pickup' | 'destination'>): RouteFields {
  return {
    id: o.profile.id,
    token: o.profile.token,
    distance: o.estimate.distance,
    time: o.estimate.time,
    polyline: o.estimate.polyline,
    latitude: o.pickup.latitude ?? 0,
    longitude: o.pickup.longitude ?? 0,
    d_latitude: o.destination.latitude ?? 0,
    d_longitude: o.destination.longitude ?? 0,
  };
}

/** The ride request the server receives, built from the order. */
export function createRequestFields(o: OrderInput): CreateRequestFields {
  const winch = o.winchEnable;
  return {
    ...routeFieldsOf(o),
    type: o.clickedTypeId,
    category_id: o.clickedCategoryId,
    payment_mode: o.paymentMode,
    src_address: o.sourceText,
    dest_address: o.destinationText,
    language_id: isSwitchOn(o.settings?.language_enabled) ? (o.defaultLanguage?.id ?? 0) : null,
    promo_code: o.promoCodeText === strings('promo_code.title') ? null : o.promoCodeText,
    vehicle_number: vehicleField(winch, o.myVehicle.vehicle_number),
    vehicle_model: vehicleField(winch, o.myVehicle.vehicle_model),
    vehicle_brand: vehicleField(winch, o.myVehicle.vehicle_brand),
    vehicle_color: vehicleField(winch, o.myVehicle.vehicle_color),
    reason_id: o.reasonId,
    reason_text: o.reasonText,
    stops: [...o.stops],
    partial_distances: o.estimate.partial_distances,
    partial_durations: o.estimate.partial_durations,
    pay_debit: o.payDebit,
  };
}

/** Sends a ride request; the emergency-contact flag has no field on the server and is not sent. */
export function sendCreateRequest(api: ApiClient, f: CreateRequestFields) {
  return api.CreateRequest(f);
}

/** A pickup that can be ordered from: coordinates other than 0 and a real address text. */
export function isUsablePickup(pickup: AddressPoint | null | undefined, text: string | null | undefined): boolean {
  if (!pickup) return false;
  const lat = asNumber(pickup.latitude);
  const lng = asNumber(pickup.longitude);
  if (!lat || !lng) return false;
  return typeof text === 'string' && text !== '' && text !== strings('map_screen.departure_address');
}

/** "DD-MM-YYYY" and "HH:mm" joined as "YYYY-MM-DD HH:mm". */
export function startTimeOf(time: string, date: string): string {
  return `${date.split('-').reverse().join('-')} ${time}`;
}

const wholeOrNull = (value: unknown): number | null => {
  const n = asNumber(value);
  return n === null || n === 0 ? null : Math.trunc(n);
};

export interface FutureOrderInput {
  profile: { id: number; token: string };
  estimate: EstimateValues;
  pickup: AddressPoint;
  destination: AddressPoint;
  stops: readonly StopPoint[];
  clickedTypeId: number | string | null;
  clickedCategoryId: number | string | null;
  /** The stored mode, personal or business alike. */
  storedPaymentMode: unknown;
  time: string;
  date: string;
}

/** Sends a scheduled ride: local device time labelled "GMT", as the server has always read it. */
export function sendFutureRequest(api: ApiClient, o: FutureOrderInput) {
  const type = asNumber(o.clickedTypeId);
  return api.CreateFutureRequest({
    ...routeFieldsOf(o),
    src_address: o.pickup.address,
    dest_address: o.destination.address,
    time_zone: 'GMT',
    start_time: startTimeOf(o.time, o.date),
    payment_mode: asNumber(o.storedPaymentMode),
    type: type === null ? null : Math.trunc(type),
    category_id: wholeOrNull(o.clickedCategoryId),
    stops: o.stops,
  });
}
