// The tracking screen's logic without its views: the loads, the poll, the two channels,
// the status handling and the hand-over to the next screen. Its dependencies come in,
// so tests drive it with the real store and sandbox and a recording navigation. The ride is
// followed through the ride follower; what is drawn lives in the view state beside it.
import { RequestStatus } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import { formatTime } from '../../../Components/formatTime';
import { isRecord } from '../../../Services/apiTypes';
import { serverMessage } from '../../../Services/responseHelpers';
import type { AppDispatch } from '../../../Store';
import { getRequestStatus, setDestination } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import type { RideRequest } from '../../../Store/types';
import { RideFollower, socketChannels, type RideSocket } from '../rideFollower';
import { driverCard } from './driverCard';
import { LoadRetry } from './loadRetry';
import type { MarkerStore } from './markerStore';
import { chooseRideId } from './rideId';
import { statusStep, type TrackingExit } from './statusSteps';
import { TrackingChannels } from './trackingChannels';
import { isSetId, lineOf, loadedFields, num, payloadFields, text, TrackingViewState, type LatLng, type TrackingView } from './trackingView';

export { emptyDriverCard, initialView, lineOf, type LatLng, type RidePoint, type TrackingView } from './trackingView';

export const POLL_MS = 10000;
/** After a failed details load the next try waits this long, twice as long each time, up to the poll. */
export const RETRY_FIRST_MS = 1000;
export const TRIP_COLOR = 'midnightblue';

/** The connection's part the tracker uses. */
export type TrackerSocket = RideSocket;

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

export class RideTracker {
  private readonly view: TrackingViewState;
  private readonly follower: RideFollower;
  private readonly channels: TrackingChannels;
  private readonly retry: LoadRetry;
  /** The last status whose toast was shown. */
  private shownStatus: number | undefined;
  /** True once the ride went to another screen for good (1, 6, 9, -1). */
  private handedOver = false;
  private focusReloads = true;
  /** `is_rated` of the last load: a socket record lacks it. */
  private loadedIsRated: unknown;
  private disposed = false;
  private focused = false;
  /** The ride this screen follows, known before its details come. */
  private rideId: number | string | null = null;

  constructor(private readonly deps: TrackerDeps) {
    this.view = new TrackingViewState(deps.onView);
    const channels = socketChannels(deps.socket);
    this.follower = new RideFollower({ dispatch: deps.dispatch, profile: () => this.profile, stored: () => this.stored(), channels });
    this.channels = new TrackingChannels(
      deps.socket,
      channels,
      this.follower,
      (payload) => void this.onRequestUpdate(payload),
      (latitude, longitude, bearing) => this.updateProviderLocation(latitude, longitude, bearing),
    );
    this.retry = new LoadRetry(() => ({ firstMs: deps.retryFirstMs ?? RETRY_FIRST_MS, maxMs: deps.pollMs ?? POLL_MS }));
  }

  current(): TrackingView {
    return this.view.current();
  }

  private stored(): RideRequest | null {
    return this.deps.getState().request.request;
  }

  private get profile() {
    return this.deps.getState().profile.profile;
  }

  private get settings(): Record<string, unknown> {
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
    else if (choice.kind === 'load') this.follow(choice.id);
    else {
      this.leave();
      this.exit('MainScreen');
    }
    if (this.stored()?.waiting_ride === 1 || this.stored()?.waiting_ride === '1') this.deps.alertStandby();
    this.startPoll();
  }

  blur(): void {
    this.focused = false;
    this.stopPoll();
    this.retry.stop();
  }

  /** The app came back to the foreground. */
  foreground(): void {
    if (this.disposed) return;
    const id = this.stored()?.request_id;
    if (typeof id === 'number' && Number.isFinite(id) && id !== 0) this.follow(id);
    else this.deps.toast(strings('error.try_again'));
  }

  unmount(): void {
    this.stopPoll();
    this.retry.stop();
    this.leave();
    this.disposed = true;
  }

  /** The channels come from the ride id, so that a failed load does not leave the ride unheard. */
  private follow(rideId: number | string): void {
    this.rideId = rideId;
    this.subscribe(rideId);
    void this.load(rideId, true);
  }

  startPoll(): void {
    this.follower.startPoll(() => void this.pollStep(), this.deps.pollMs ?? POLL_MS);
  }

  stopPoll(): void {
    this.follower.stopPoll();
  }

  /** The passenger's "try again": the details are asked at once. */
  retryNow(): void {
    this.retry.stop();
    const id = this.rideId ?? this.stored()?.request_id;
    if (this.live && id) void this.load(id, false);
  }

  /** A details call failed: the screen says so and asks again, waiting longer each time. */
  private failed(rideId: number | string, error?: unknown): void {
    if (!this.live) return;
    const stored = this.stored();
    this.view.set({ loadFailed: true, failureMessage: error === undefined ? null : serverMessage(error) });
    this.retry.failed(!stored || String(stored.request_id) !== String(rideId), this.focused, () => {
      if (this.live && this.focused) void this.load(this.rideId ?? rideId, false);
    });
  }

  private answered(): void {
    this.retry.answered();
    this.view.set({ loadFailed: false, failureMessage: null });
  }

  // ---------------------------------------------------------------------------
  // Loads

  /** Loads the ride's details; `join` joins its channels afterwards. A failure is shown and retried. */
  async load(rideId: number | string, join: boolean): Promise<void> {
    const outcome = await this.follower.load(rideId);
    if (!outcome.ok) {
      this.failed(rideId, outcome.error);
      return;
    }
    const record = this.stored();
    if (!this.live) return;
    if (!record) {
      this.failed(rideId);
      return;
    }
    this.answered();
    const answer = isRecord(outcome.loaded.responseJson.request) ? outcome.loaded.responseJson.request : {};
    const settings = this.settings;
    if (record.is_rated !== undefined) this.loadedIsRated = record.is_rated;
    this.deps.dispatch(setDestination([{ address: text(record.destination), latitude: record.dest_latitude, longitude: record.dest_longitude }]));
    const card = driverCard(record, this.deps.getState().vehicle.vehicles, settings.language, strings('requests.trips'), this.current().driver);
    this.view.set(loadedFields(record, answer, settings, card));
    this.deps.marker.push({ latitude: record.provider.latitude, longitude: record.provider.longitude, bearing: record.provider.bearing });
    const status = getRequestStatus(record);
    if (Number(this.current().payment_mode) === 9 && (status === 6 || status === 7)) this.exit('RequestPixScreen');
    this.refreshTime();
    this.drawRouteOf(record, answer, { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) });
    // The ride's channel is joined at focus already; the driver's is known from this load on.
    if (join && !this.channels.joined(rideId)) this.subscribe(rideId);
    else if (this.channels.joined()) this.channels.joinDriver(this.providerId());
    if (this.retry.takeMissedStatus() || outcome.loaded.is_updated) this.handleStatus();
  }

  /** One poll step: the stored ride is reloaded and the driver's position taken from it. */
  async pollStep(): Promise<void> {
    const stored = this.stored();
    if (!stored || !stored.request_id) {
      // No details yet: the poll goes on asking for the followed ride.
      if (this.rideId !== null && this.live) await this.load(this.rideId, false);
      return;
    }
    const outcome = await this.follower.load(stored.request_id);
    if (!outcome.ok) {
      this.failed(stored.request_id, outcome.error);
      return;
    }
    if (!this.live) return;
    this.answered();
    if (outcome.loaded.is_updated) this.handleStatus();
    if (!this.live) return;
    const answer = isRecord(outcome.loaded.responseJson.request) ? outcome.loaded.responseJson.request : {};
    const record = this.stored();
    // Until the pickup the line stays the driver's way to the passenger.
    if (record) this.drawRouteOf(record, answer, { latitude: num(answer.dest_latitude), longitude: num(answer.dest_longitude) });
    if (record?.provider.id) this.updateProviderLocation(record.provider.latitude, record.provider.longitude, record.provider.bearing);
  }

  async onRequestUpdate(payload: unknown): Promise<void> {
    if (!this.live) return;
    const updated = await this.follower.store(payload);
    if (!updated) return;
    const fields = payloadFields(payload, this.current().payment_mode);
    if (!fields || !isRecord(payload) || !isRecord(payload.request)) return;
    this.view.set(fields);
    if (this.channels.joined()) this.channels.joinDriver(this.providerId());
    if (isSetId(payload.request.id)) void this.load(payload.request.id as number | string, false);
    if (this.retry.takeMissedStatus() || updated.is_updated) this.handleStatus();
  }

  // ---------------------------------------------------------------------------
  // Channels

  /** Joins the ride's channel and, once its driver is known, the driver's position channel. */
  subscribe(rideId: number | string): void {
    this.channels.join(rideId, this.providerId());
  }

  /** The driver of the last load, else of the stored record of the followed ride; 0 when unknown. */
  private providerId(): number {
    const loaded = this.current().provider_id;
    if (loaded) return loaded;
    const stored = this.stored();
    return stored && this.rideId !== null && String(stored.request_id) === String(this.rideId) ? num(stored.provider?.id) : 0;
  }

  /** Removes the handlers and leaves the ride's channels; the connection stays. */
  leave(): void {
    this.channels.leave(this.stored(), this.current().provider_id);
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

  drawPolyline(line: LatLng[], end: LatLng, color?: string): void {
    this.view.drawPolyline(line, end, color);
  }

  /** A driver position: only the marker moves; the arrival time is refreshed when it changed. */
  updateProviderLocation(latitude: unknown, longitude: unknown, bearing: unknown): void {
    this.refreshTime();
    this.deps.marker.push({ latitude, longitude, bearing });
  }

  private refreshTime(): void {
    const minutes = Number(this.stored()?.estimated_time_to_arrive);
    this.view.set({ time: formatTime(Number.isFinite(minutes) ? minutes : 0) });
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
    const step = statusStep(status, this.current().payment_mode);
    if (step.refreshTime) this.refreshTime();
    if (step.drawTrip) {
      this.drawPolyline(lineOf(record.source_to_destination ?? this.current().polyline), { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) }, TRIP_COLOR);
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
    this.view.set({ insertedPromoCode: true });
  }

  showDestination(address: string): void {
    this.view.set({ destination: address });
  }

  /** After the passenger's own cancellation: the ride is gone, the screen hands over. */
  handOver(): void {
    this.stopPoll();
    this.handedOver = true;
  }
}
