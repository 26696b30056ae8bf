// The tracking screen's two channels on its connection: the ride's (through the ride
// follower) and its driver's position. A renewed join sends the join again and replaces the
// handler, so each event is handled once.
import { isRecord } from '../../../Services/apiTypes';
import type { RideRequest } from '../../../Store/types';
import { rideChannel, type RideChannels, type RideFollower, type RideSocket } from '../rideFollower';

export type PositionHandler = (latitude: unknown, longitude: unknown, bearing: unknown) => void;

const positionChannel = (providerId: number): string => `providerLocation.${providerId}`;

export class TrackingChannels {
  /** The position channel joined, and its leave. */
  private joinedProvider: string | null = null;
  private leaveProvider: (() => void) | null = null;

  constructor(
    private readonly socket: RideSocket,
    private readonly channels: RideChannels,
    private readonly follower: RideFollower,
    private readonly onUpdate: (payload: unknown) => void,
    private readonly onPosition: PositionHandler,
  ) {}

  /** The ride's channel is held (for `rideId`, or for any ride without one). */
  joined(rideId?: number | string): boolean {
    return rideId === undefined ? this.follower.followed().length > 0 : this.follower.isFollowing(rideId);
  }

  /** Joins the ride's channel again and, when its driver is known, the driver's. */
  join(rideId: number | string, providerId: number): void {
    this.follower.joinRide(rideId, this.onUpdate, true);
    this.joinDriver(providerId, true);
  }

  /** Joins the position channel of the ride's driver (0: not known yet); `again` sends the join even when it is held. */
  joinDriver(providerId: number, again = false): void {
    if (!providerId) return;
    const channel = positionChannel(providerId);
    if (channel === this.joinedProvider && !again) return;
    if (this.joinedProvider !== channel) this.dropDriver();
    this.joinedProvider = channel;
    this.leaveProvider = this.channels.follow(channel, 'update', (from, payload) => {
      if (from === channel && isRecord(payload)) this.onPosition(payload.latitude, payload.longitude, payload.bearing);
    });
  }

  /**
   * Removes the handlers and leaves both channels; the connection stays. Channels not joined
   * here are left by the stored ride's and the last loaded driver's names.
   */
  leave(stored: RideRequest | null, providerId: number): void {
    this.socket.removeAllListeners('requestUpdate');
    this.socket.removeAllListeners('update');
    if (!this.follower.leaveRides() && stored) this.socket.emit('unsubscribe', { channel: rideChannel(stored.request_id) });
    if (!this.dropDriver() && stored) this.socket.emit('unsubscribe', { channel: positionChannel(providerId) });
  }

  /** Leaves the joined position channel; true when one was held. */
  private dropDriver(): boolean {
    const leave = this.leaveProvider;
    this.joinedProvider = null;
    this.leaveProvider = null;
    leave?.();
    return leave !== null;
  }
}
