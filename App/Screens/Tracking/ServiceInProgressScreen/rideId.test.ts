/*
 * Pins three pure decisions of the tracking screen as tables of input and result: which ride to
 * follow, where the sheet rests after a drag, and which picture stands for a payment mode.
 */
import type { RideRequest } from '../../../Store/types';
import { chooseRideId } from './rideId';
import { paymentPictureOf, restOffset } from './TrackingSheet';

const stored = (id: number) => ({ request_id: id }) as RideRequest;

describe('the ride to follow', () => {
  // A number in the parameters outranks the stored ride, while the text '12' gives way to 11 and
  // stands only when nothing is stored. 0 is a number but not a usable id, hence `none`.
  it.each<[string, Record<string, unknown> | undefined, RideRequest | null, ReturnType<typeof chooseRideId>]>([
    ['request.id', { request: { id: 12 } }, null, { kind: 'load', id: 12 }],
    ['request_id as a number', { request_id: 12 }, stored(11), { kind: 'load', id: 12 }],
    ['request_id as a text gives way to the stored ride', { request_id: '12' }, stored(11), { kind: 'load', id: 11 }],
    ['request_id as a text without a stored ride', { request_id: '12' }, null, { kind: 'load', id: '12' }],
    ['no parameters, a stored ride', undefined, stored(11), { kind: 'load', id: 11 }],
    ['no parameters, no ride', undefined, null, { kind: 'none' }],
    ['an id of 0', { request_id: 0 }, null, { kind: 'none' }],
    ['a request without a readable id', { request: 'x' }, stored(11), { kind: 'unreadable' }],
  ])('%s', (_case, params, ride, choice) => {
    expect(chooseRideId(params, ride)).toEqual(choice);
  });
});

describe('the sheet after a drag', () => {
  // The threshold lies between -14, which falls back to 0, and -15, which opens the sheet; the
  // resting offset also depends on the window's height.
  it.each([
    [-14, 800, 0],
    [-15, 800, -300],
    [-40, 400, -200],
    [20, 800, 0],
  ])('a drag of %p in a window %p high rests at %p', (dy, height, rest) => {
    expect(restOffset(dy, height)).toBe(rest);
  });
});

describe("the sheet's payment picture", () => {
  it.each<[unknown, ReturnType<typeof paymentPictureOf>]>([
    [undefined, null],
    [0, 'machine'],
    ['1', 'icon_money'],
    [2, 'vorla_card'],
    [3, null],
    [4, null],
    [5, null],
    [6, null],
    [7, 'briefcase'],
    [8, 'briefcase'],
    [9, 'icon_pix'],
    [10, 'icon_pix'],
    [11, null],
  ])('mode %p shows %p', (mode, picture) => {
    expect(paymentPictureOf(mode)).toBe(picture);
  });
});
