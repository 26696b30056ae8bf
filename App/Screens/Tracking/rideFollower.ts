// Following one ride: its details loaded into the store, a poll that asks for them again,
// and its "request." channel, whose updates are stored the same way. The driver search and
// the tracking screen both follow a ride through it; each answers the stored ride's status
// with its own steps and keeps its own poll period and failure handling.
import type { ChannelHandler } from '../../Services/WebSocketServer';
import type { AppDispatch } from '../../Store';
import { requestAction, requestSocket, type RequestLoaded, type RequestUpdated } from '../../Store/request';
import type { RideRequest } from '../../Store/types';

/** The channel events a ride follower listens to: the ride's updates and its driver's position. */
export type RideEvent = 'requestUpdate' | 'update';

/** Joins `channel` and hands its `event` to `handler`; gives back the leave. */
export interface RideChannels {
  follow(channel: string, event: RideEvent, handler: ChannelHandler): () => void;
}

/** The part of a connection that `socketChannels` uses. */
export interface RideSocket {
  emit(event: 'subscribe' | 'unsubscribe', message: { channel: string }): unknown;
  on(event: RideEvent, handler: ChannelHandler): unknown;
  removeAllListeners(event: RideEvent): unknown;
}

/**
 * Channels straight on a connection, one handler per event: a follow sends the join again
 * and replaces the event's handler, so each event is handled once; its leave sends the
 * leave only (the owner removes the handlers).
 */
export function socketChannels(socket: RideSocket): RideChannels {
  return {
    follow(channel, event, handler) {
      socket.emit('subscribe', { channel });
      socket.removeAllListeners(event);
      socket.on(event, handler);
      return () => socket.emit('unsubscribe', { channel });
    },
  };
}

type Interval = ReturnType<typeof setInterval>;

/** Where a poll keeps its interval handle. */
export interface PollSlot {
  hold(handle: Interval): void;
  /** Stops the interval held, if any. */
  clear(): void;
}

/** A handle of the follower's own. */
export function ownPollSlot(): PollSlot {
  let handle: Interval | null = null;
  return {
    hold(next) {
      handle = next;
    },
    clear() {
      if (handle !== null) clearInterval(handle);
      handle = null;
    },
  };
}

export interface RideFollowerDeps {
  dispatch: AppDispatch;
  /** The passenger whose `id` and `token` go with every load. */
  profile(): { id: number; token: string };
  /** The ride record the store holds. */
  stored(): RideRequest | null;
  channels: RideChannels;
  poll?: PollSlot;
}

/** A details load: the stored answer, or what it failed with (a refusal's body or an error). */
export type LoadOutcome = { ok: true; loaded: RequestLoaded } | { ok: false; error: unknown };

export const rideChannel = (rideId: number | string): string => `request.${rideId}`;

export class RideFollower {
  /** The leave of each followed ride channel. */
  private readonly rides = new Map<string, () => void>();
  private readonly poll: PollSlot;

  constructor(private readonly deps: RideFollowerDeps) {
    this.poll = deps.poll ?? ownPollSlot();
  }

  // ---------------------------------------------------------------- loads

  /** Loads the ride's details and stores them, against the record stored when it starts. */
  async load(rideId: number | string): Promise<LoadOutcome> {
    const { id, token } = this.deps.profile();
    try {
      return { ok: true, loaded: await this.deps.dispatch(requestAction(id, token, rideId, this.deps.stored())) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** Stores a channel payload against the stored record; null when it cannot be stored. */
  async store(payload: unknown): Promise<RequestUpdated | null> {
    try {
      return await this.deps.dispatch(requestSocket(payload, this.deps.stored()));
    } catch {
      return null;
    }
  }

  // ---------------------------------------------------------------- poll

  /** Starts the poll, stopping the one its slot holds first. */
  startPoll(tick: () => void, everyMs: number): void {
    this.poll.clear();
    this.poll.hold(setInterval(tick, everyMs));
  }

  stopPoll(): void {
    this.poll.clear();
  }

  // ---------------------------------------------------------------- channel

  /**
   * Follows the ride's channel, each of its updates going to `onUpdate`. Held already, it is
   * followed once; with `renew` the join is sent again and the handler replaced, and the
   * channel of any other ride is left first (one ride at a time).
   */
  joinRide(rideId: number | string, onUpdate: (payload: unknown) => void, renew = false): void {
    const channel = rideChannel(rideId);
    if (this.rides.has(channel) && !renew) return;
    if (renew) {
      for (const [other, leave] of [...this.rides]) {
        if (other === channel) continue;
        this.rides.delete(other);
        leave();
      }
    }
    this.rides.set(
      channel,
      this.deps.channels.follow(channel, 'requestUpdate', (from, payload) => {
        // Only this ride's channel is read.
        if (from === channel) onUpdate(payload);
      }),
    );
  }

  /** Leaves every followed ride channel; true when one was held. */
  leaveRides(): boolean {
    const held = [...this.rides.values()];
    this.rides.clear();
    for (const leave of held) leave();
    return held.length > 0;
  }

  isFollowing(rideId: number | string): boolean {
    return this.rides.has(rideChannel(rideId));
  }

  /** The ride channels followed. */
  followed(): string[] {
    return [...this.rides.keys()];
  }
}
