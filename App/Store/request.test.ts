/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';
import { create, http } from '../Services/http';

import { createSandbox, type Sandbox } from '../../sandbox/core';
import { getRequestStatus, requestAction, requestSocket, resetRequest, toInteger, toReal, type StatusSource } from './request';
import { rootReducer } from './rootReducer';
import type { RideRequest } from './types';

/**
 * Gives each caller its own store without persistence, so a ride stored by one test cannot act as
 * the tracked ride of another.
 */
function makeStore() {
  return configureStore({ reducer: rootReducer });
}

describe('getRequestStatus', () => {
  // Rows of the decision table, first match wins.
  const ride = (fields: StatusSource): StatusSource => ({ confirmed_provider: 57, status: 1, ...fields });
  // The label's number names the rule that should decide, and the order of rules matters more than
  // any single field. A cancelled ride with provider 0 and status 0 gives 9, although rule 3 alone
  // would give 1. Within rule 6 the furthest stage wins: a started ride whose driver is already
  // rated gives 7, not 5. NaN and null providers differ as well: with status 3, NaN gives 1 and
  // null gives -1, while with status 1 both count as a driver and give 2.
  it.each<[string, StatusSource, number]>([
    ['1: no record', null, -1],
    ['1: undefined', undefined, -1],
    ['2: cancelled wins over everything', ride({ is_cancelled: 1, is_completed: 1, confirmed_provider: 0, status: 0 }), 9],
    ['2: cancelled as text', { is_cancelled: '1', status: 7 }, 9],
    ['3: cp 0, st 0', { confirmed_provider: 0, status: 0 }, 1],
    ['3: texts decide like numbers', { confirmed_provider: '0', status: '0' }, 1],
    ['3: empty text reads as 0', { confirmed_provider: '', status: 0 }, 1],
    ['3: a null cp is not 0', { confirmed_provider: null, status: 0 }, -1],
    ['4: cp not a number, st 3', { confirmed_provider: NaN, status: 3 }, 1],
    ['4: cp absent, st 3', { status: 3 }, 1],
    ['4: cp a text that is no number, st 3', { confirmed_provider: 'abc', status: 3 }, 1],
    ['4: cp 0, st 3', { confirmed_provider: 0, status: 3 }, 1],
    ['4: cp 57, st 3', { confirmed_provider: 57, status: 3 }, -1],
    ['4: null cp, st 3', { confirmed_provider: null, status: 3 }, -1],
    ['5: cp 0, st 1', { confirmed_provider: 0, status: 1 }, -1],
    ['6g: cp 57, st 1, no flag', ride({}), 2],
    ['6g: cp not a number counts as a driver', { confirmed_provider: NaN, status: 1 }, 2],
    ['6g: null cp counts as a driver', { confirmed_provider: null, status: '1' }, 2],
    ['6f: driver started', ride({ is_provider_started: 1 }), 3],
    ['6e: driver arrived', ride({ is_provider_started: 1, is_provider_arrived: 1 }), 4],
    ['6d: ride started', ride({ is_provider_started: 1, is_provider_arrived: 1, is_request_started: 1 }), 5],
    ['6d: flags as texts', ride({ is_provider_started: '1', is_request_started: '1' }), 5],
    ['6c: driver rated beats started', ride({ is_request_started: 1, is_provider_rated: 1 }), 7],
    ['6b: completed', ride({ is_completed: 1, is_provider_rated: 1 }), 6],
    ['6a: completed, rating on, not rated', ride({ is_completed: 1, is_driver_rate_enabled: 1, is_rated: 0 }), 10],
    ['6a: rating switch as text', ride({ is_completed: 1, is_driver_rate_enabled: '0', is_rated: '0' }), 10],
    ['6b: rating on but is_rated absent (socket record)', ride({ is_completed: 1, is_driver_rate_enabled: true }), 6],
    ['6b: rating switch off', ride({ is_completed: 1, is_driver_rate_enabled: 0, is_rated: 0 }), 6],
    ['6b: completed as true', ride({ is_completed: true }), 6],
    ['7: cp 0, st 2', { confirmed_provider: 0, status: 2 }, -1],
    ['7: status not a number', { confirmed_provider: 57, status: NaN }, -1],
    ['7: status null', { confirmed_provider: 57, status: null }, -1],
  ])('row %s', (_row, record, expected) => {
    expect(getRequestStatus(record)).toBe(expected);
  });
});

describe('conversions', () => {
  // Columns are the input, the expected integer and the expected real. Integers are cut toward
  // zero, so -2.5 gives -2. Texts are read up to the first character that does not fit, which is
  // why '1e3' is 1 as an integer but 1000 as a real, and '.5' has no integer at all. Infinity,
  // booleans, null and objects give NaN in both columns instead of passing through or turning into
  // 0 or 1.
  it.each<[unknown, number, number]>([
    [42, 42, 42],
    [3.9, 3, 3.9],
    [-2.5, -2, -2.5],
    ['17', 17, 17],
    ['  8 km', 8, 8],
    ['12.75abc', 12, 12.75],
    ['-23.5', -23, -23.5],
    ['.5', NaN, 0.5],
    ['1e3', 1, 1000],
    ['', NaN, NaN],
    ['abc', NaN, NaN],
    ['Infinity', NaN, NaN],
    [null, NaN, NaN],
    [undefined, NaN, NaN],
    [true, NaN, NaN],
    [{}, NaN, NaN],
    [Infinity, NaN, NaN],
  ])('%p gives integer %p and real %p', (value, integer, real) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(toInteger(value)).toBe(integer);
    expect(toReal(value)).toBe(real);
  });
});

/**
 * Builds a ride in the socket's field names, which differ from those of the stored record: id
 * becomes request_id, latitude becomes source_latitude, src_address becomes source. The first
 * argument overrides single fields of the request; the second replaces whole top-level parts, for
 * example provider with null. Numbers arrive both as texts and as numbers, so the mapping has to
 * convert them.
 */
function socketPayload(request: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    request: {
      id: '31',
      status: 1,
      confirmed_provider: 57,
      is_provider_started: 0,
      is_provider_arrived: 0,
      is_started: 0,
      is_completed: 0,
      is_cancelled: 0,
      updated_at: '2026-01-01 10:00:05',
      D_latitude: '-23.55',
      D_longitude: -46.63,
      latitude: '-23.5',
      longitude: '-46.6',
      src_address: 'Rua A',
      dest_address: 'Rua B',
      estimate_time_source: '4 min',
      points: [],
      ...request,
    },
    charge: { total_formatted: 'R$ 12,00', payment_mode: 1, estimated_time_to_arrive: 9, time: 10, distance: 3 },
    provider: { id: 57, name: 'Dora Lima', car_number: 'ABC1D23', total_rides: 99 },
    user: { name: 'Ana', phone: '+55' },
    ...extra,
  };
}

/**
 * By default this record is five seconds older than the one from socketPayload and derives status
 * 2, so a test changes only the field whose effect it checks. The cast hides that most fields,
 * request_id among them, are absent.
 */
function previousRecord(fields: Partial<RideRequest>): RideRequest {
  return { confirmed_provider: 57, status: 1, updated_at: '2026-01-01 10:00:00', ...fields } as RideRequest;
}

describe('requestSocket', () => {
  it('maps the payload onto the record', async () => {
    const store = makeStore();
    await expect(store.dispatch(requestSocket(socketPayload()))).resolves.toEqual({ success: true, is_updated: false });
    const r = store.getState().request.request;
    // toMatchObject checks only the fields listed here. promo_bonus and qr_code_url are not in the
    // payload, so their 0 and null are defaults filled in by the mapping.
    expect(r).toMatchObject({
      request_id: 31,
      dest_latitude: -23.55,
      source_latitude: -23.5,
      source: 'Rua A',
      destination: 'Rua B',
      estimate_time_to_source: '4 min',
      estimated_time_to_arrive: 9,
      charge: { total: 'R$ 12,00', payment_mode: 1, promo_bonus: 0, qr_code_url: null },
      provider: { full_name: 'Dora Lima', car_number: 'ABC1D23' },
      user: { full_name: 'Ana' },
    });
    // total_rides is in the payload's provider but must not reach the record: the provider is not
    // copied as a whole.
    expect(r?.provider).not.toHaveProperty('total_rides');
    // The payload has no promo_id, and a missing number is held as NaN, not as null or 0.
    expect(r?.promo_id).toBeNaN();
    expect(getRequestStatus(r)).toBe(2);
  });

  // A promo given as an object is reduced to its coupon_code, a plain text is kept, and null or a
  // missing value becomes an empty text.
  it.each<[unknown, unknown]>([
    [{ coupon_code: 'SAVE10', id: 3 }, 'SAVE10'],
    [null, ''],
    [undefined, ''],
    ['PLAIN', 'PLAIN'],
  ])('promo_code %p is stored as %p', async (promo, stored) => {
    const store = makeStore();
    await store.dispatch(requestSocket(socketPayload({ promo_code: promo })));
    expect(store.getState().request.request?.promo_code).toEqual(stored);
  });

  // Change detection: only a newer record whose derived status differs.
  it.each<[string, boolean, RideRequest | null, Record<string, unknown>]>([
    ['no previous', false, null, { is_provider_started: 1 }],
    ['older previous, status moved', true, previousRecord({}), { is_provider_started: 1 }],
    ['older previous, same status', false, previousRecord({}), {}],
    ['same updated_at, status moved', false, previousRecord({ updated_at: '2026-01-01 10:00:05' }), { is_provider_started: 1 }],
    ['newer previous', false, previousRecord({ updated_at: '2026-01-01 11:00:00' }), { is_provider_started: 1 }],
    ['numbers by value', true, previousRecord({ updated_at: 9 }), { updated_at: 10, is_started: 1 }],
  ])('%s gives is_updated %p', async (_case, expected, previous, request) => {
    const store = makeStore();
    // The store is empty here, so the comparison rests on the record passed as previous. In the
    // second row it is five seconds older and derives 2, while the payload derives 3, so
    // is_updated is true; with equal times the same move gives false. The last row needs a
    // comparison by value, because as texts '10' sorts before '9'.
    const result = await store.dispatch(requestSocket(socketPayload(request), previous));
    expect(result.is_updated).toBe(expected);
  });

  // All four parts are required. The store must still hold null afterwards, so the check has to
  // come before anything is stored.
  it.each(['request', 'charge', 'provider', 'user'])('rejects a payload without %s and stores nothing', async (name) => {
    const store = makeStore();
    await expect(store.dispatch(requestSocket(socketPayload({}, { [name]: null })))).rejects.toThrow();
    expect(store.getState().request.request).toBeNull();
  });

  // Only the tracked ride moves, and only forward.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['another ride than the one tracked is refused', { id: 999, is_started: 1, updated_at: '2026-01-01 10:00:09' }, false],
    ['an older update of the ride is not stored', { is_started: 1, updated_at: '2026-01-01 10:00:01' }, false],
    ['a newer update of the ride is stored', { is_completed: 1, updated_at: '2026-01-01 10:00:09' }, true],
  ])('%s', async (_case, request, stored) => {
    const store = makeStore();
    // The tracked ride starts at status 4, driver arrived, with the default time 10:00:05; the
    // rows are dated before or after that.
    await store.dispatch(requestSocket(socketPayload({ is_provider_started: 1, is_provider_arrived: 1 })));
    const current = store.getState().request.request;
    // Catching turns a rejection into an ordinary value, so the refused row and the accepted rows
    // can share one test body.
    const outcome = await store.dispatch(requestSocket(socketPayload(request), current)).catch((e: unknown) => e);
    if (request.id === 999) expect(outcome).toBeInstanceOf(Error);
    else expect(outcome).toEqual({ success: true, is_updated: stored });
    const after = store.getState().request.request;
    expect(after?.request_id).toBe(31);
    expect(getRequestStatus(after)).toBe(stored ? 6 : 4);
  });

  it('resetRequest clears the record', async () => {
    const store = makeStore();
    await store.dispatch(requestSocket(socketPayload()));
    // The argument has no effect on the result: the record goes back to null whatever is passed.
    store.dispatch(resetRequest('ignored'));
    expect(store.getState().request.request).toBeNull();
  });
});

describe('requestAction', () => {
  let sb: Sandbox;
  let answer: unknown;

  beforeAll(async () => {
    sb = await createSandbox({
      port: 0,
      quiet: true,
      // The handler reads answer when a request arrives, not when the route is registered, so a
      // test has to assign it before dispatching and may change it between two calls.
      register: (ctx) => ctx.route('GET', '/api/v3/user/request/details', 'GetRequest', () => answer),
    });
    // Port 0 lets the system pick a free port, so the address is known only once the sandbox runs
    // and must be set on the shared client before the first dispatch.
    http.defaults.baseURL = sb.url;
  });
  afterAll(() => sb.close());
  beforeEach(() => sb.reset());

  // Builds the answer of the details request, which names things differently from the socket
  // payload: request_id instead of id, src_latitude instead of latitude, bill instead of charge.
  // The waiting ride arrives inside provider, but is expected at the top level of the stored
  // record.
  function details(request: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
    return {
      success: true,
      request: {
        request_id: 31,
        status: '1',
        confirmed_provider: '57',
        is_provider_started: '1',
        is_started: 0,
        is_completed: 0,
        is_cancelled: 0,
        updated_at: '2026-01-01 10:00:05',
        src_latitude: '-23.5',
        src_longitude: '-46.6',
        dest_latitude: '-23.55',
        dest_longitude: null,
        estimated_time_to_arrive: 7,
        type_id: 2,
        type_name: 'Pop',
        promo_id: '',
        ...request,
      },
      bill: { total: '12,00', payment_mode: 9 },
      provider: { id: 57, full_name: 'Dora Lima', waiting_ride: 1, waiting_ride_point: { latitude: 1, longitude: 2 } },
      user: { full_name: 'Ana' },
      ...extra,
    };
  }

  it('sends the credentials and stores the record built from the answer', async () => {
    answer = details();
    const store = makeStore();
    const result = await store.dispatch(requestAction(7, 'tok', 31));
    expect(result).toEqual({ success: true, responseJson: answer, is_updated: false });
    // Query values travel as text, so the numbers 7 and 31 are seen by the server as '7' and '31'.
    expect(sb.ctx.calls.at(-1)?.query).toEqual({ id: '7', token: 'tok', request_id: '31' });
    const r = store.getState().request.request;
    expect(r).toMatchObject({
      request_id: 31,
      status: 1,
      confirmed_provider: 57,
      is_provider_started: 1,
      source_latitude: -23.5,
      type_name: 'Pop',
      charge: { total: '12,00', payment_mode: 9 },
      provider: { full_name: 'Dora Lima' },
      waiting_ride: 1,
      waiting_ride_point: { latitude: 1, longitude: 2 },
    });
    // A null and an empty text both end up as NaN, in line with the conversion table above.
    expect(r?.dest_longitude).toBeNaN();
    expect(r?.promo_id).toBeNaN();
    expect(getRequestStatus(r)).toBe(3);
  });

  // The arrival-time rule applies only to an answer newer than `previous`.
  it.each<[string, Partial<RideRequest>, unknown, boolean]>([
    ['older previous with a larger time keeps it', { updated_at: '2026-01-01 10:00:00', estimated_time_to_arrive: 12 }, 12, true],
    ['older previous with a smaller time takes the new', { updated_at: '2026-01-01 10:00:00', estimated_time_to_arrive: 3 }, 7, true],
    ['equal updated_at stores the time as received', { updated_at: '2026-01-01 10:00:05', estimated_time_to_arrive: 12 }, 7, false],
  ])('%s', async (_case, previous, eta, updated) => {
    answer = details();
    const store = makeStore();
    // The time 7 in the answer competes with the previous one only if the answer is newer. The
    // larger then wins: 12 against 7 stays 12, and 3 against 7 becomes 7. With equal updated_at
    // the 7 is stored even though the previous time was 12. is_updated is true in the first two
    // rows because the status also moves from 2 to 3.
    const result = await store.dispatch(requestAction(7, 'tok', 31, previousRecord(previous)));
    expect(store.getState().request.request?.estimated_time_to_arrive).toBe(eta);
    expect(result.is_updated).toBe(updated);
  });

  it.each<[string, unknown, (e: unknown) => void]>([
    ['a refusal rejects with the whole answer', { success: false, error: 'Nope' }, (e) => expect(e).toEqual({ success: false, error: 'Nope' })],
    ['a missing provider rejects with an error', { ...details(), provider: null }, (e) => expect(e).toBeInstanceOf(Error)],
    ['a missing request rejects with an error', { ...details(), request: 'x' }, (e) => expect(e).toBeInstanceOf(Error)],
  ])('%s and leaves the store unchanged', async (_case, body, check) => {
    answer = body;
    const store = makeStore();
    // A refusal rejects with the answer object itself, so a caller can read its error field, while
    // a malformed answer rejects with an Error. If the dispatch resolved by mistake, its result
    // would land here and fail the check.
    const error = await store.dispatch(requestAction(7, 'tok', 31)).catch((e: unknown) => e);
    check(error);
    expect(store.getState().request.request).toBeNull();
  });

  it('refuses an answer about another ride and keeps an older answer from moving the ride back', async () => {
    const store = makeStore();
    answer = details({ is_provider_arrived: 1, updated_at: '2026-01-01 10:00:05' });
    await store.dispatch(requestAction(7, 'tok', 31));
    // This answer is newer than the stored ride, so only its different id can be the reason for
    // the refusal.
    answer = details({ request_id: 999, is_started: 1, updated_at: '2026-01-01 10:00:09' });
    await expect(store.dispatch(requestAction(7, 'tok', 31, store.getState().request.request))).rejects.toThrow('another ride');
    // This one is about the right ride but four seconds older, and lacks the arrival flag. Storing
    // it would take the status from 4 back to 3, so the dispatch succeeds without changing the
    // record.
    answer = details({ updated_at: '2026-01-01 10:00:01' });
    await expect(store.dispatch(requestAction(7, 'tok', 31, store.getState().request.request))).resolves.toMatchObject({ is_updated: false });
    const r = store.getState().request.request;
    expect([r?.request_id, r?.updated_at, getRequestStatus(r)]).toEqual([31, '2026-01-01 10:00:05', 4]);
  });

  it('rejects when the server gives no answer', async () => {
    // The control call goes out on its own client: the test environment's fetch is a stub.
    await create().post(`${sb.url}__control/answer`, { name: 'GetRequest', drop: true });
    const store = makeStore();
    // Only the fact of the rejection is fixed here, not the kind of error; what matters is that no
    // record is stored.
    await expect(store.dispatch(requestAction(7, 'tok', 31))).rejects.toBeDefined();
    expect(store.getState().request.request).toBeNull();
  });
});
