// The tracking screen's logic without its views: the ride as it arrives (`TrackedRide`) and
// the screen's lifecycle around it (focus, blur, the foreground, unmount). Its dependencies
// come in, so tests drive it with the real store and sandbox and a recording navigation.
import { strings } from '../../../I18n';
import { chooseRideId } from './rideId';
import { POLL_MS, TrackedRide } from './trackedRide';

export { POLL_MS, RETRY_FIRST_MS, TRIP_COLOR, emptyDriverCard, initialView, lineOf, type LatLng, type RidePoint, type TrackerDeps, type TrackerSocket, type TrackingView } from './trackedRide';

export class RideTracker extends TrackedRide {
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

  /** The passenger's "try again": the details are asked at once. */
  retryNow(): void {
    this.retry.stop();
    const id = this.rideId ?? this.stored()?.request_id;
    if (this.live && id) void this.load(id, false);
  }

  // ---------------------------------------------------------------------------
  // What the passenger's actions change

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
