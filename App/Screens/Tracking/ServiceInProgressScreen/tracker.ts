// The tracking screen's logic without its views: the loads, the poll, the two channels,
// the status handling and the hand-over to the next screen. Its dependencies come in,
// so tests drive it with the real store and sandbox and a recording navigation.
import { RequestStatus } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { formatTime } from '../../../Components/formatTime';
import { isList, isRecord } from '../../../Services/apiTypes';
import { serverMessage } from '../../../Services/responseHelpers';
import type { AppDispatch } from '../../../Store';
import { Images } from '../../../Theme';
import { getRequestStatus, requestAction, requestSocket, setDestination } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import type { RideRequest, ServerSettings } from '../../../Store/types';
import { driverCard, type DriverCard } from './driverCard';
import type { MarkerStore } from './markerStore';
import { chooseRideId } from './rideId';
import { statusStep, type TrackingExit } from './statusSteps';

export const POLL_MS = 10000;
/** After a failed details load the next try waits this long, twice as long each time, up to the poll. */
export const RETRY_FIRST_MS = 1000;
export const TRIP_COLOR = 'midnightblue';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RidePoint extends LatLng {
  id: unknown;
  address: string;
}

/** What the screen draws; replaced as a whole, so the screen renders only on a change. */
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

/** The connection's part the tracker uses. */
export interface TrackerSocket {
  emit(event: 'subscribe' | 'unsubscribe', message: { channel: string }): unknown;
  on(event: 'requestUpdate' | 'update', handler: (channel: string, payload: unknown) => void): unknown;
  removeAllListeners(event: 'requestUpdate' | 'update'): unknown;
}

export interface TrackerDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  socket: TrackerSocket;
  marker: MarkerStore;
  /** Opens a route the way every screen does (a route on the stack is returned to). */
  navigate(route: TrackingExit, params: Record<string, unknown>): void;
  /** Replaces the stack with this one route. */
  resetTo(route: TrackingExit, params: Record<string, unknown>): void;
  toast(text: string, long?: boolean): void;
  playCancellation(): void;
  /** The standby-ride alert. */
  alertStandby(): void;
  onView(view: TrackingView): void;
  pollMs?: number;
  retryFirstMs?: number;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Points with numeric coordinates; anything else in the list is skipped. */
export function lineOf(value: unknown): LatLng[] {
  if (!isList(value)) return [];
  const out: LatLng[] = [];
  for (const p of value) {
    if (!isRecord(p)) continue;
    const latitude = Number(p.latitude);
    const longitude = Number(p.longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ latitude, longitude });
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
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ id: p.id, address: text(p.address), latitude, longitude });
  }
  return out;
}

function isPromo(value: unknown): boolean {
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

export class RideTracker {
  private view: TrackingView = initialView();
  /** The last status whose toast was shown. */
  private shownStatus: number | undefined;
  private poll: ReturnType<typeof setInterval> | null = null;
  /** True once the ride went to another screen for good (1, 6, 9, -1). */
  private handedOver = false;
  private focusReloads = true;
  /** `is_rated` of the last load: a socket record lacks it. */
  private loadedIsRated: unknown;
  private disposed = false;
  private focused = false;
  /** The ride this screen follows, known before its details come. */
  private rideId: number | string | null = null;
  /** The channels joined on the connection (null: none). */
  private joinedRide: string | null = null;
  private joinedProvider: string | null = null;
  /** Failed details calls in a row, and the pending retry. */
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** A load failed while no record of the ride was held: its first record runs the status handling. */
  private missedStatus = false;

  constructor(private readonly deps: TrackerDeps) {}

  current(): TrackingView {
    return this.view;
  }

  private set(patch: Partial<TrackingView>): void {
    let changed = false;
    for (const key of Object.keys(patch) as (keyof TrackingView)[]) {
      if (this.view[key] !== patch[key]) changed = true;
    }
    if (!changed) return;
    this.view = { ...this.view, ...patch };
    this.deps.onView(this.view);
  }

  private stored(): RideRequest | null {
    return this.deps.getState().request.request;
  }

  private get profile() {
    return this.deps.getState().profile.profile;
  }

  private get settings(): ServerSettings {
    return this.deps.getState().settings.settings ?? {};
  }

  private get live(): boolean {
    return !this.handedOver && !this.disposed;
  }

  // ---------------------------------------------------------------------------
  // Lifecycle

  /** Each focus: the ride id, the load with joining, the standby alert and the poll. */
  focus(params: Record<string, unknown> | undefined): void {
    // A mount that finds the screen focused and the navigator's first focus event are one focus.
    if (this.focused || !this.focusReloads || !this.live) return;
    this.focused = true;
    const choice = chooseRideId(params, this.stored());
    if (choice.kind === 'unreadable') this.deps.toast(strings('error.try_again'));
    else if (choice.kind === 'load') {
      // The channels come from the ride id: a failed load must not leave the ride unheard.
      this.rideId = choice.id;
      this.subscribe(choice.id);
      void this.load(choice.id, true);
    } else {
      this.leave();
      this.exit('MainScreen');
    }
    if (this.stored()?.waiting_ride === 1 || this.stored()?.waiting_ride === '1') this.deps.alertStandby();
    this.startPoll();
  }

  blur(): void {
    this.focused = false;
    this.stopPoll();
    this.stopRetry();
  }

  /** The app came back to the foreground. */
  foreground(): void {
    if (this.disposed) return;
    const id = this.stored()?.request_id;
    if (typeof id === 'number' && Number.isFinite(id) && id !== 0) {
      this.rideId = id;
      this.subscribe(id);
      void this.load(id, true);
    } else this.deps.toast(strings('error.try_again'));
  }

  unmount(): void {
    this.stopPoll();
    this.stopRetry();
    this.leave();
    this.disposed = true;
  }

  startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => void this.pollStep(), this.deps.pollMs ?? POLL_MS);
  }

  stopPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  private stopRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  /** The passenger's "try again": the details are asked at once. */
  retryNow(): void {
    this.stopRetry();
    const id = this.rideId ?? this.stored()?.request_id;
    if (this.live && id) void this.load(id, false);
  }

  /** A details call failed: the screen says so and asks again, waiting longer each time. */
  private failed(rideId: number | string, error?: unknown): void {
    if (!this.live) return;
    const stored = this.stored();
    if (!stored || String(stored.request_id) !== String(rideId)) this.missedStatus = true;
    this.set({ loadFailed: true, failureMessage: error === undefined ? null : serverMessage(error) });
    if (this.retry || !this.focused) return;
    const wait = Math.min((this.deps.retryFirstMs ?? RETRY_FIRST_MS) * 2 ** this.failures, this.deps.pollMs ?? POLL_MS);
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.live && this.focused) void this.load(this.rideId ?? rideId, false);
    }, wait);
  }

  private answered(): void {
    this.failures = 0;
    this.stopRetry();
    this.set({ loadFailed: false, failureMessage: null });
  }

  /** True once after a failure that left the screen without the ride's status. */
  private takeMissedStatus(): boolean {
    const missed = this.missedStatus;
    this.missedStatus = false;
    return missed;
  }

  // ---------------------------------------------------------------------------
  // Loads

  /** Loads the ride's details; `join` joins its channels afterwards. A failure is shown and retried. */
  async load(rideId: number | string, join: boolean): Promise<void> {
    const { id, token } = this.profile;
    let result;
    try {
      result = await this.deps.dispatch(requestAction(id, token, rideId, this.stored()));
    } catch (error) {
      this.failed(rideId, error);
      return;
    }
    const record = this.stored();
    if (!this.live) return;
    if (!record) {
      this.failed(rideId);
      return;
    }
    this.answered();
    const answer = isRecord(result.responseJson.request) ? result.responseJson.request : {};
    const settings = this.settings;
    if (record.is_rated !== undefined) this.loadedIsRated = record.is_rated;
    this.deps.dispatch(setDestination([{ address: text(record.destination), latitude: record.dest_latitude, longitude: record.dest_longitude }]));
    const card = driverCard(record, this.deps.getState().vehicle.vehicles, settings.language, strings('requests.trips'), this.view.driver);
    const waiting = isRecord(record.waiting_ride_point) ? lineOf([record.waiting_ride_point])[0] ?? null : null;
    this.set({
      request_id: num(record.request_id),
      provider_id: num(record.provider.id),
      payment_mode: record.charge?.payment_mode,
      price: text(record.charge?.estimated_total),
      insertedPromoCode: isPromo(record.promo_id),
      promo_value: record.charge?.promo_bonus,
      source: text(record.source),
      latitude: num(record.source_latitude),
      longitude: num(record.source_longitude),
      destination: text(record.destination),
      points: pointsOf(answer.points),
      emergency_button_enabled: settings.emergency_button_enabled,
      panic_button_enabled: settings.panic_button_enabled_user,
      whatsapp_enabled: settings.whatsapp_enabled,
      is_tracking_enabled: settings.is_tracking_enabled,
      driver: card,
      waitingPoint: record.waiting_ride === 1 || record.waiting_ride === '1' ? waiting : null,
    });
    this.deps.marker.push({ latitude: record.provider.latitude, longitude: record.provider.longitude, bearing: record.provider.bearing });
    const status = getRequestStatus(record);
    if (Number(this.view.payment_mode) === 9 && (status === 6 || status === 7)) this.exit('RequestPixScreen');
    this.refreshTime();
    this.drawRouteOf(record, answer, { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) });
    // The ride's channel is joined at focus already; the driver's is known from this load on.
    if (join && this.joinedRide !== `request.${rideId}`) this.subscribe(rideId);
    else if (this.joinedRide !== null) this.joinProvider();
    if (this.takeMissedStatus() || result.is_updated) this.handleStatus();
  }

  /** One poll step: the stored ride is reloaded and the driver's position taken from it. */
  async pollStep(): Promise<void> {
    const stored = this.stored();
    if (!stored || !stored.request_id) {
      // No details yet: the poll goes on asking for the followed ride.
      if (this.rideId !== null && this.live) await this.load(this.rideId, false);
      return;
    }
    const { id, token } = this.profile;
    let result;
    try {
      result = await this.deps.dispatch(requestAction(id, token, stored.request_id, stored));
    } catch (error) {
      this.failed(stored.request_id, error);
      return;
    }
    if (!this.live) return;
    this.answered();
    if (result.is_updated) this.handleStatus();
    if (!this.live) return;
    const answer = isRecord(result.responseJson.request) ? result.responseJson.request : {};
    const record = this.stored();
    // Until the pickup the line stays the driver's way to the passenger.
    if (record) this.drawRouteOf(record, answer, { latitude: num(answer.dest_latitude), longitude: num(answer.dest_longitude) });
    if (record?.provider.id) this.updateProviderLocation(record.provider.latitude, record.provider.longitude, record.provider.bearing);
  }

  // ---------------------------------------------------------------------------
  // Channels

  /** Joins the ride's channel and, once its driver is known, the driver's position channel. */
  subscribe(rideId: number | string): void {
    const { socket } = this.deps;
    const rideChannel = `request.${rideId}`;
    if (this.joinedRide !== null && this.joinedRide !== rideChannel) socket.emit('unsubscribe', { channel: this.joinedRide });
    socket.emit('subscribe', { channel: rideChannel });
    this.joinedRide = rideChannel;
    socket.removeAllListeners('requestUpdate');
    socket.on('requestUpdate', (channel, payload) => {
      // Only this ride's channel is read.
      if (channel === rideChannel) void this.onRequestUpdate(payload);
    });
    this.joinProvider(true);
  }

  /** The driver of the last load, else of the stored record of the followed ride; 0 when unknown. */
  private providerId(): number {
    if (this.view.provider_id) return this.view.provider_id;
    const stored = this.stored();
    return stored && this.rideId !== null && String(stored.request_id) === String(this.rideId) ? num(stored.provider?.id) : 0;
  }

  /** Joins the position channel of the ride's driver; `again` sends the join even when it is held. */
  private joinProvider(again = false): void {
    const providerId = this.providerId();
    if (!providerId) return;
    const { socket } = this.deps;
    const positionChannel = `providerLocation.${providerId}`;
    if (positionChannel === this.joinedProvider && !again) return;
    if (this.joinedProvider !== null && this.joinedProvider !== positionChannel) socket.emit('unsubscribe', { channel: this.joinedProvider });
    socket.emit('subscribe', { channel: positionChannel });
    this.joinedProvider = positionChannel;
    socket.removeAllListeners('update');
    socket.on('update', (channel, payload) => {
      if (channel === positionChannel && isRecord(payload)) this.updateProviderLocation(payload.latitude, payload.longitude, payload.bearing);
    });
  }

  /** Removes the handlers and leaves the ride's channels; the connection stays. */
  leave(): void {
    const { socket } = this.deps;
    socket.removeAllListeners('requestUpdate');
    socket.removeAllListeners('update');
    const stored = this.stored();
    const rideChannel = this.joinedRide ?? (stored ? `request.${stored.request_id}` : null);
    const positionChannel = this.joinedProvider ?? (stored ? `providerLocation.${this.view.provider_id}` : null);
    this.joinedRide = null;
    this.joinedProvider = null;
    if (rideChannel !== null) socket.emit('unsubscribe', { channel: rideChannel });
    if (positionChannel !== null) socket.emit('unsubscribe', { channel: positionChannel });
  }

  async onRequestUpdate(payload: unknown): Promise<void> {
    if (!this.live) return;
    let updated;
    try {
      updated = await this.deps.dispatch(requestSocket(payload, this.stored()));
    } catch {
      return;
    }
    if (!isRecord(payload) || !isRecord(payload.request) || !isRecord(payload.charge)) return;
    const { request, charge } = payload;
    const mode = isRecord(request.request_data) ? request.request_data.payment_mode : undefined;
    this.set({
      payment_mode: mode !== undefined && mode !== null && mode !== 0 ? mode : this.view.payment_mode,
      destination: text(request.dest_address),
      price: text(charge.estimated_total_formatted),
      insertedPromoCode: isPromo(request.promo_id),
      promo_value: charge.promo_value,
    });
    if (this.joinedRide !== null) this.joinProvider();
    if (isPromo(request.id)) void this.load(request.id as number | string, false);
    if (this.takeMissedStatus() || updated.is_updated) this.handleStatus();
  }

  // ---------------------------------------------------------------------------
  // Map

  /** The line of the ride's stage: the trip from its start on, before it the driver to the pickup. */
  private drawRouteOf(record: RideRequest, answer: Record<string, unknown>, destination: LatLng): void {
    if (getRequestStatus(record) >= RequestStatus.IS_REQUEST_STARTED) {
      this.drawPolyline(lineOf(answer.source_to_destination), destination, TRIP_COLOR);
    } else {
      this.drawPolyline(lineOf(answer.provider_to_source), { latitude: num(record.provider.latitude), longitude: num(record.provider.longitude) });
    }
  }

  drawPolyline(line: LatLng[], end: LatLng, color: string = WhiteLabelConfig.projectColors.primaryColor): void {
    const pickup = { latitude: this.view.latitude, longitude: this.view.longitude };
    const same = line.length === this.view.polyline.length && line.every((p, i) => p.latitude === this.view.polyline[i].latitude && p.longitude === this.view.polyline[i].longitude);
    const sameEnds =
      this.view.coordinateMap.length === 2 &&
      this.view.coordinateMap[0].latitude === end.latitude &&
      this.view.coordinateMap[0].longitude === end.longitude &&
      this.view.coordinateMap[1].latitude === pickup.latitude &&
      this.view.coordinateMap[1].longitude === pickup.longitude;
    this.set({
      polyline: same ? this.view.polyline : line,
      coordinateMap: sameEnds ? this.view.coordinateMap : [end, pickup],
      strokeColor: color,
    });
  }

  /** A driver position: only the marker moves; the arrival time is refreshed when it changed. */
  updateProviderLocation(latitude: unknown, longitude: unknown, bearing: unknown): void {
    this.refreshTime();
    this.deps.marker.push({ latitude, longitude, bearing });
  }

  private refreshTime(): void {
    const minutes = Number(this.stored()?.estimated_time_to_arrive);
    this.set({ time: formatTime(Number.isFinite(minutes) ? minutes : 0) });
  }

  // ---------------------------------------------------------------------------
  // Status

  /** The stored ride's status, with the rating switch, decides the step. */
  handleStatus(): void {
    const record = this.stored();
    if (!record || !this.live) return;
    // A completion told on the socket must not open the rating of a ride that takes none.
    const is_rated = record.is_rated !== undefined ? record.is_rated : this.loadedIsRated;
    const status = getRequestStatus({ ...record, is_rated, is_driver_rate_enabled: this.settings.is_driver_rate_enabled });
    const step = statusStep(status, this.view.payment_mode);
    if (step.refreshTime) this.refreshTime();
    if (step.drawTrip) {
      this.drawPolyline(lineOf(record.source_to_destination ?? this.view.polyline), { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) }, TRIP_COLOR);
    }
    if (step.sound) this.deps.playCancellation();
    if (step.toast && (!step.toast.once || this.shownStatus !== status)) {
      this.deps.toast(strings(step.toast.key), step.toast.long);
      if (step.toast.once) this.shownStatus = status;
    }
    if (step.leave) this.leave();
    if (step.stopFocusReload) this.focusReloads = false;
    if (step.stopPoll) this.stopPoll();
    if (step.exit) this.exit(step.exit);
    if (step.final) this.handedOver = true;
  }

  exit(route: TrackingExit): void {
    const user = this.profile;
    const stored = this.stored();
    if (route === 'MainScreen') this.deps.navigate('MainScreen', { user, screen: 'ServiceInProgressScreen' });
    else if (route === 'RequestPixScreen') this.deps.navigate('RequestPixScreen', { user, request_id: stored?.request_id });
    else if (route === 'ServiceFinishedScreen') this.deps.resetTo('ServiceFinishedScreen', { user, request_id: stored?.request_id });
    else this.deps.navigate('InvoiceScreen', { user, request_id: stored?.request_id, is_rated: stored?.is_rated ?? this.loadedIsRated });
  }

  markPromoApplied(): void {
    this.set({ insertedPromoCode: true });
  }

  showDestination(address: string): void {
    this.set({ destination: address });
  }

  /** After the passenger's own cancellation: the ride is gone, the screen hands over. */
  handOver(): void {
    this.stopPoll();
    this.handedOver = true;
  }
}
