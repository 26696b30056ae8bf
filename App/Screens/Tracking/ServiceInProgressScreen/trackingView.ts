// What the tracking screen draws, and how a details load, a channel payload and a route
// line change it. The view is replaced as a whole, so the screen renders only on a change.
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { isLatLng } from '../../../Platform/Map';
import { isList, isRecord } from '../../../Services/apiTypes';
import type { RideRequest } from '../../../Store/types';
import { Images } from '../../../Theme';
import type { DriverCard } from './driverCard';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RidePoint extends LatLng {
  id: unknown;
  address: string;
}

export interface TrackingView {
  request_id: number;
  provider_id: number;
  payment_mode: unknown;
  price: string;
  insertedPromoCode: boolean;
  promo_value: unknown;
  source: string;
  latitude: number;
  longitude: number;
  destination: string;
  points: RidePoint[];
  polyline: LatLng[];
  /** The load's line from the pickup to the destination, drawn once the trip has started. */
  source_to_destination: LatLng[];
  strokeColor: string;
  /** The end of the drawn line, then the pickup. */
  coordinateMap: LatLng[];
  time: string;
  emergency_button_enabled: unknown;
  panic_button_enabled: unknown;
  whatsapp_enabled: unknown;
  is_tracking_enabled: unknown;
  driver: DriverCard;
  waitingPoint: LatLng | null;
  /** The last details call failed; cleared by the next answer. */
  loadFailed: boolean;
  /** The server's own words for that failure, when it refused with a message. */
  failureMessage: string | null;
}

export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Points that are places; anything else in the list is skipped. */
export function lineOf(value: unknown): LatLng[] {
  if (!isList(value)) return [];
  const out: LatLng[] = [];
  for (const p of value) {
    if (!isRecord(p)) continue;
    const latitude = Number(p.latitude);
    const longitude = Number(p.longitude);
    if (isLatLng({ latitude, longitude })) out.push({ latitude, longitude });
  }
  return out;
}

function pointsOf(value: unknown): RidePoint[] {
  if (!isList(value)) return [];
  const out: RidePoint[] = [];
  for (const p of value) {
    if (!isRecord(p)) continue;
    const latitude = Number(p.latitude);
    const longitude = Number(p.longitude);
    if (isLatLng({ latitude, longitude })) out.push({ id: p.id, address: text(p.address), latitude, longitude });
  }
  return out;
}

/** An id that is set: present, not empty and not 0. */
export function isSetId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value);
}

export const emptyDriverCard = (): DriverCard => ({
  icon: null,
  name: '',
  picture: Images.avatar_register,
  phone: '',
  totalRides: '',
});

export function initialView(): TrackingView {
  return {
    request_id: 0,
    provider_id: 0,
    payment_mode: undefined,
    price: '',
    insertedPromoCode: false,
    promo_value: undefined,
    source: '',
    latitude: 0,
    longitude: 0,
    destination: '',
    points: [],
    polyline: [],
    source_to_destination: [],
    strokeColor: WhiteLabelConfig.projectColors.primaryColor,
    coordinateMap: [],
    time: '0 min',
    emergency_button_enabled: false,
    panic_button_enabled: undefined,
    whatsapp_enabled: undefined,
    is_tracking_enabled: undefined,
    driver: emptyDriverCard(),
    waitingPoint: null,
    loadFailed: false,
    failureMessage: null,
  };
}

/** The fields a details load sets: from the stored record, the answer's `request` and the settings. */
export function loadedFields(record: RideRequest, answer: Record<string, unknown>, settings: Record<string, unknown>, driver: DriverCard): Partial<TrackingView> {
  const waiting = isRecord(record.waiting_ride_point) ? (lineOf([record.waiting_ride_point])[0] ?? null) : null;
  return {
    request_id: num(record.request_id),
    provider_id: num(record.provider.id),
    payment_mode: record.charge?.payment_mode,
    price: text(record.charge?.estimated_total),
    insertedPromoCode: isSetId(record.promo_id),
    promo_value: record.charge?.promo_bonus,
    source: text(record.source),
    latitude: num(record.source_latitude),
    longitude: num(record.source_longitude),
    destination: text(record.destination),
    points: pointsOf(answer.points),
    source_to_destination: lineOf(answer.source_to_destination),
    emergency_button_enabled: settings.emergency_button_enabled,
    panic_button_enabled: settings.panic_button_enabled_user,
    whatsapp_enabled: settings.whatsapp_enabled,
    is_tracking_enabled: settings.is_tracking_enabled,
    driver,
    waitingPoint: record.waiting_ride === 1 || record.waiting_ride === '1' ? waiting : null,
  };
}

/** The fields a `requestUpdate` payload sets; null when it lacks its request or charge. */
export function payloadFields(payload: unknown, paymentMode: unknown): Partial<TrackingView> | null {
  if (!isRecord(payload) || !isRecord(payload.request) || !isRecord(payload.charge)) return null;
  const { request, charge } = payload;
  const mode = isRecord(request.request_data) ? request.request_data.payment_mode : undefined;
  return {
    payment_mode: mode !== undefined && mode !== null && mode !== 0 ? mode : paymentMode,
    destination: text(request.dest_address),
    price: text(charge.estimated_total_formatted),
    insertedPromoCode: isSetId(request.promo_id),
    promo_value: charge.promo_value,
  };
}

/** The view as a whole: a patch that changes nothing keeps the same view and tells no one. */
export class TrackingViewState {
  private view: TrackingView = initialView();

  constructor(private readonly onView: (view: TrackingView) => void) {}

  current(): TrackingView {
    return this.view;
  }

  set(patch: Partial<TrackingView>): void {
    let changed = false;
    for (const key of Object.keys(patch) as (keyof TrackingView)[]) {
      if (this.view[key] !== patch[key]) changed = true;
    }
    if (!changed) return;
    this.view = { ...this.view, ...patch };
    this.onView(this.view);
  }

  /** The route line, its colour and the two points the map frames: the line's end, then the pickup. */
  drawPolyline(line: LatLng[], end: LatLng, color: string = WhiteLabelConfig.projectColors.primaryColor): void {
    const view = this.view;
    const pickup = { latitude: view.latitude, longitude: view.longitude };
    const same = line.length === view.polyline.length && line.every((p, i) => p.latitude === view.polyline[i].latitude && p.longitude === view.polyline[i].longitude);
    const sameEnds =
      view.coordinateMap.length === 2 &&
      view.coordinateMap[0].latitude === end.latitude &&
      view.coordinateMap[0].longitude === end.longitude &&
      view.coordinateMap[1].latitude === pickup.latitude &&
      view.coordinateMap[1].longitude === pickup.longitude;
    this.set({
      polyline: same ? view.polyline : line,
      coordinateMap: sameEnds ? view.coordinateMap : [end, pickup],
      strokeColor: color,
    });
  }
}
