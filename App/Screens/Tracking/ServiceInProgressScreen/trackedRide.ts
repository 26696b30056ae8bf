// The ride the tracking screen follows: loaded, polled and heard on its channels through
// the ride follower; what each answer changes is drawn through the view state, the map's
// route and the status steps beside this file.
import { strings } from '../../../I18n';
import { isRecord } from '../../../Services/apiTypes';
import { serverMessage } from '../../../Services/responseHelpers';
import type { AppDispatch } from '../../../Store';
import { getRequestStatus, setDestination } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import type { RideRequest, ServerSettings } from '../../../Store/types';
import { RideFollower, socketChannels, type RideSocket } from '../rideFollower';
import { driverCard } from './driverCard';
import { LoadRetry } from './loadRetry';
import type { MarkerStore } from './markerStore';
import type { TrackingExit } from './statusSteps';
import { TrackingChannels } from './trackingChannels';
import { TrackingRoute } from './trackingRoute';
import { TrackingStatus, type StatusOutlets } from './trackingStatus';
import { isSetId, loadedFields, num, payloadFields, text, TrackingViewState, type TrackingView } from './trackingView';

export { emptyDriverCard, initialView, lineOf, type LatLng, type RidePoint, type TrackingView } from './trackingView';

export const POLL_MS = 10000;
/** After a failed details load the next try waits this long, twice as long each time, up to the poll. */
export const RETRY_FIRST_MS = 1000;
export { TRIP_COLOR } from './trackingRoute';

/** The connection's part the tracker uses. */
export type TrackerSocket = RideSocket;

export interface TrackerDeps extends StatusOutlets {
  dispatch: AppDispatch;
  getState: () => RootState;
  socket: TrackerSocket;
  marker: MarkerStore;
  /** The standby-ride alert. */
  alertStandby(): void;
  /** Ends the session when a failure says it is over (see `endSessionOn`); true when it did. */
  endSession(failure: unknown): boolean;
  onView(view: TrackingView): void;
  pollMs?: number;
  retryFirstMs?: number;
}

/**
 * The followed ride as it arrives: its details loads, poll steps and channel updates, and
 * what they change on the screen (the view, the map, the channels, the status steps).
 * `RideTracker` adds the screen's lifecycle around it.
 */
export class TrackedRide {
  protected readonly view: TrackingViewState;
  protected readonly follower: RideFollower;
  private readonly channels: TrackingChannels;
  protected readonly retry: LoadRetry;
  private readonly route: TrackingRoute;
  private readonly status: TrackingStatus;
  /** True once the ride went to another screen for good (1, 6, 9, -1). */
  protected handedOver = false;
  protected focusReloads = true;
  protected disposed = false;
  /** The server ended the session: nothing more is asked or shown. */
  private sessionEnded = false;
  protected focused = false;
  /** The ride this screen follows, known before its details come. */
  protected rideId: number | string | null = null;

  constructor(protected readonly deps: TrackerDeps) {
    this.view = new TrackingViewState(deps.onView);
    this.route = new TrackingRoute(this.view, deps.marker, () => this.stored());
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
    this.status = new TrackingStatus({
      outlets: deps,
      route: this.route,
      paymentMode: () => this.current().payment_mode,
      leave: () => this.leave(),
      stopPoll: () => this.stopPoll(),
      stopFocusReloads: () => (this.focusReloads = false),
      handOver: () => (this.handedOver = true),
    });
  }

  current(): TrackingView {
    return this.view.current();
  }

  protected stored(): RideRequest | null {
    return this.deps.getState().request.request;
  }

  private get profile() {
    return this.deps.getState().profile.profile;
  }

  private get settings(): ServerSettings {
    return this.deps.getState().settings.settings ?? {};
  }

  protected get live(): boolean {
    return !this.handedOver && !this.disposed && !this.sessionEnded;
  }

  /** A details call failed: the screen says so and asks again, waiting longer each time. */
  private failed(rideId: number | string, error?: unknown): void {
    if (!this.live) return;
    if (error !== undefined && this.deps.endSession(error)) {
      this.sessionEnded = true;
      this.retry.stop();
      this.stopPoll();
      return;
    }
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
    this.status.loaded(record);
    this.deps.dispatch(setDestination([{ address: text(record.destination), latitude: record.dest_latitude, longitude: record.dest_longitude }]));
    const card = driverCard(record, this.deps.getState().vehicle.vehicles, settings.language, strings('requests.trips'), this.current().driver);
    this.view.set(loadedFields(record, answer, settings, card));
    this.route.placeDriver(record);
    const status = getRequestStatus(record);
    if (Number(this.current().payment_mode) === 9 && (status === 6 || status === 7)) this.exit('RequestPixScreen');
    this.route.refreshTime();
    this.route.drawStage(record, answer, { latitude: num(record.dest_latitude), longitude: num(record.dest_longitude) });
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
    if (record) this.route.drawStage(record, answer, { latitude: num(answer.dest_latitude), longitude: num(answer.dest_longitude) });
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
  // Map and status

  stopPoll(): void {
    this.follower.stopPoll();
  }

  updateProviderLocation(latitude: unknown, longitude: unknown, bearing: unknown): void {
    this.route.moveDriver(latitude, longitude, bearing);
  }

  /** The stored ride's status decides the step; nothing once the ride was handed over. */
  handleStatus(): void {
    const record = this.stored();
    if (record && this.live) this.status.handle(record);
  }

  exit(route: TrackingExit): void {
    this.status.exit(route);
  }
}
