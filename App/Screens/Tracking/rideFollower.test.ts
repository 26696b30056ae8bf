/** @jest-environment node */
// The ride channel of the follower on a recording connection: a ride's updates reach their
// handler once, however often the ride is joined, and only from that ride's channel.
import type { ChannelHandler } from '../../Services/WebSocketServer';
import type { AppDispatch } from '../../Store';
import { RideFollower, socketChannels, type RideSocket } from './rideFollower';

/**
 * A connection kept in memory. Handlers are stored per event and not per channel, so `deliver`
 * calls each `requestUpdate` handler whatever channel it names, and telling rides apart is left to
 * the follower.
 */
function recordingSocket() {
  const handlers = new Map<string, ChannelHandler[]>();
  const sent: string[] = [];
  const socket: RideSocket = {
    emit: (event, message) => sent.push(`${event} ${message.channel}`),
    // Handlers add up here, so a join that did not remove the old one first would let 'first a' be
    // heard beside 'again a'.
    on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    removeAllListeners: (event) => handlers.delete(event),
  };
  const deliver = (channel: string, payload: unknown) => handlers.get('requestUpdate')?.forEach((h) => h(channel, payload));
  return { socket, sent, deliver };
}

/**
 * Joining and leaving touch only `channels`, so an idle dispatch and an empty store are enough.
 */
function follower(socket: RideSocket) {
  return new RideFollower({ dispatch: (() => undefined) as unknown as AppDispatch, profile: () => ({ id: 17, token: 't' }), stored: () => null, channels: socketChannels(socket) });
}

describe('the ride channel', () => {
  it('renewed: the join is sent again, the handler replaced and another ride left', () => {
    const wire = recordingSocket();
    const f = follower(wire.socket);
    const heard: string[] = [];
    f.joinRide(41, (p) => heard.push(`first ${String(p)}`), true);
    f.joinRide(41, (p) => heard.push(`again ${String(p)}`), true);
    wire.deliver('request.41', 'a');
    wire.deliver('request.99', 'other ride');
    // Ride 41 is left before 42 is joined, hence the unsubscribe ahead of the last subscribe.
    // Renewing 41 itself only overwrote its stored leave, so no unsubscribe stands between the
    // first two joins.
    f.joinRide(42, (p) => heard.push(`next ${String(p)}`), true);
    wire.deliver('request.42', 'b');
    expect(heard).toEqual(['again a', 'next b']);
    expect(wire.sent).toEqual(['subscribe request.41', 'subscribe request.41', 'unsubscribe request.41', 'subscribe request.42']);
    expect(f.followed()).toEqual(['request.42']);
  });

  it('followed once: a second join sends nothing, and leaving gives every ride channel back', () => {
    const wire = recordingSocket();
    const f = follower(wire.socket);
    f.joinRide(41, () => undefined);
    f.joinRide(41, () => undefined);
    expect(wire.sent).toEqual(['subscribe request.41']);
    expect(f.leaveRides()).toBe(true);
    // The first call emptied the map, so this one finds no leave to run, sends nothing and answers
    // false.
    expect(f.leaveRides()).toBe(false);
    expect(wire.sent).toEqual(['subscribe request.41', 'unsubscribe request.41']);
    expect(f.isFollowing(41)).toBe(false);
  });
});
