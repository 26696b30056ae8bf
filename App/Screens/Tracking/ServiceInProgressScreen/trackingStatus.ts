// What a change of the ride's status does on the tracking screen: the step of the status
// (the table of statusSteps.ts), each "once" toast shown once per screen, and the screen it
// opens next.
import { strings } from '../../../I18n';
import { getRequestStatus } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import type { RideRequest } from '../../../Store/types';
import { statusStep, type TrackingExit } from './statusSteps';
import type { TrackingRoute } from './trackingRoute';

/** What the status handling tells and opens. */
export interface StatusOutlets {
  getState: () => RootState;
  /** Opens a route the way every screen does (a route on the stack is returned to). */
  navigate(route: TrackingExit, params: Record<string, unknown>): void;
  /** Replaces the stack with this one route. */
  resetTo(route: TrackingExit, params: Record<string, unknown>): void;
  toast(text: string, long?: boolean): void;
  playCancellation(): void;
}

/** The tracker's parts a step changes. */
export interface StatusHost {
  outlets: StatusOutlets;
  route: TrackingRoute;
  paymentMode(): unknown;
  /** Leaves the ride's channels. */
  leave(): void;
  stopPoll(): void;
  /** A later focus neither loads, nor polls, nor joins again. */
  stopFocusReloads(): void;
  /** The ride went to another screen for good: later answers change nothing. */
  handOver(): void;
}

export class TrackingStatus {
  /** The last status whose toast was shown. */
  private shownStatus: number | undefined;
  /** `is_rated` of the last load: a socket record lacks it. */
  private loadedIsRated: unknown;

  constructor(private readonly host: StatusHost) {}

  /** Keeps what a load's record tells that a socket record does not. */
  loaded(record: RideRequest): void {
    if (record.is_rated !== undefined) this.loadedIsRated = record.is_rated;
  }

  /** The record's status, with the rating switch, decides the step. */
  handle(record: RideRequest): void {
    const { outlets, route } = this.host;
    // A completion told on the socket must not open the rating of a ride that takes none.
    const is_rated = record.is_rated !== undefined ? record.is_rated : this.loadedIsRated;
    const status = getRequestStatus({ ...record, is_rated, is_driver_rate_enabled: outlets.getState().settings.settings?.is_driver_rate_enabled });
    const step = statusStep(status, this.host.paymentMode());
    if (step.refreshTime) route.refreshTime();
    if (step.drawTrip) route.drawTrip(record);
    if (step.sound) outlets.playCancellation();
    if (step.toast && (!step.toast.once || this.shownStatus !== status)) {
      outlets.toast(strings(step.toast.key), step.toast.long);
      if (step.toast.once) this.shownStatus = status;
    }
    if (step.leave) this.host.leave();
    if (step.stopFocusReload) this.host.stopFocusReloads();
    if (step.stopPoll) this.host.stopPoll();
    if (step.exit) this.exit(step.exit);
    if (step.final) this.host.handOver();
  }

  /** Opens the next screen with the stored ride's parameters. */
  exit(route: TrackingExit): void {
    const { outlets } = this.host;
    const state = outlets.getState();
    const user = state.profile.profile;
    const stored = state.request.request;
    if (route === 'MainScreen') outlets.navigate('MainScreen', { user, screen: 'ServiceInProgressScreen' });
    else if (route === 'RequestPixScreen') outlets.navigate('RequestPixScreen', { user, request_id: stored?.request_id });
    else if (route === 'ServiceFinishedScreen') outlets.resetTo('ServiceFinishedScreen', { user, request_id: stored?.request_id });
    else outlets.navigate('InvoiceScreen', { user, request_id: stored?.request_id, is_rated: stored?.is_rated ?? this.loadedIsRated });
  }
}
