// Which ride-list entry is the ride an order made when its answer was lost.
import '../../../../testing/mocks';
import { isRideOfOrder, type SentOrder } from './lostOrder';

/**
 * Checks `isRideOfOrder` with one matching entry and variants that change one or two fields, so a
 * failing row points at the rule it breaks. Months count from 0, so 11 is December, and the time
 * is local, as the entry's text is read.
 */
const SENT = new Date(2026, 11, 28, 18, 40, 0).getTime();
const ORDER: SentOrder = { sentAt: SENT, pickup: { latitude: -23.561414, longitude: -46.655881 }, destination: { latitude: -23.563925, longitude: -46.665976 } };
/**
 * Created three seconds after the order was sent, well inside the day allowed.
 */
const ENTRY = { id: 9, is_cancelled: 0, is_completed: 0, latitude: -23.561414, longitude: -46.655881, D_latitude: -23.563925, D_longitude: -46.665976, start_time: '2026-12-28 18:40:03' };

// The rounded coordinates are 0.000004 off, under the 0.0001 limit, while latitude -23.57 is about
// 0.0086 off. An entry at 23:10 is 4.5 hours away and passes; two days is over the 24-hour slack.
// Missing flags do not equal 0, so the entry is not taken as open.
it.each<[string, Record<string, unknown>, boolean]>([
  ['the open entry on the route, made when the order went out', ENTRY, true],
  ['with coordinates rounded by the server and numbers as texts', { ...ENTRY, latitude: '-23.56141', D_longitude: -46.66598 }, true],
  ['made hours apart (the server keeps another time zone)', { ...ENTRY, start_time: '2026-12-28 23:10:00' }, true],
  ['without a creation time the list can read', { ...ENTRY, start_time: '' }, true],
  ['made two days before', { ...ENTRY, start_time: '2026-12-26 18:40:00' }, false],
  ['cancelled', { ...ENTRY, is_cancelled: 1 }, false],
  ['completed', { ...ENTRY, is_completed: 1 }, false],
  ['without its status flags', { ...ENTRY, is_cancelled: undefined, is_completed: undefined }, false],
  ['from another pickup', { ...ENTRY, latitude: -23.57 }, false],
  ['to another destination', { ...ENTRY, D_latitude: -23.6 }, false],
])('%s', (_case, entry, matches) => {
  expect(isRideOfOrder(entry, ORDER)).toBe(matches);
});
