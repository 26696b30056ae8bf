/*
 * Checks the round trip of the app store through device storage: which slices are saved, where the
 * token goes, and how a start treats records it cannot use. A test typically starts an app,
 * dispatches to it and flushes the record, then may start a second app on the same storage and
 * inspect the state it had when restoring ended. Both storages outlive a single app, so they are
 * emptied before each test. The token is written apart from the record, so flushing does not wait
 * for it and tests poll for it instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createAppStore, persistedSliceKeys, ROOT_STORAGE_KEY } from '.';
import { setDestination, setProfile, setService, setStop } from './actions';
import { getRequestStatus, requestSocket } from './request';
import { rootReducer } from './rootReducer';
import { emptyUserProfile } from './slices/profile';
import { startAppStore } from './persistence.testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use the file's imports
jest.mock('expo-secure-store', () => (require('../testing/persist') as typeof import('../testing/persist')).memorySecureStore());

const secureSaved = (SecureStore as unknown as { saved: Map<string, string> }).saved;
const TOKEN = 'secret-token-5f1c';
const initialState = rootReducer(undefined, { type: '@@init' });

type App = ReturnType<typeof createAppStore>;

const start = () => startAppStore();

/**
 * Polls up to 100 times, 5 ms apart, then asserts the condition, so a write that never lands fails
 * the test after about half a second instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * Flushing first writes out slice changes still waiting in redux-persist; without it the read
 * could return an older record or none. The outer object maps each slice key to its own JSON text,
 * so a slice needs a second parse.
 */
async function savedRecord(app: App): Promise<Record<string, string>> {
  await app.persistor.flush();
  return JSON.parse((await AsyncStorage.getItem(ROOT_STORAGE_KEY)) ?? 'null') as Record<string, string>;
}

function signIn(app: App) {
  app.store.dispatch(setProfile({ ...emptyUserProfile, id: 12, first_name: 'Ana', token: TOKEN }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureSaved.clear();
});

describe('saved state', () => {
  it('holds exactly the six saved slices under "root", the token only in the secure store', async () => {
    const app = await start();
    signIn(app);
    // An action for a slice outside persistedSliceKeys: if that slice were saved, the key
    // comparison below would show it.
    app.store.dispatch({ type: setService.type, payload: [] });
    app.store.dispatch(setStop([{ id: 1, address: 'A', latitude: 1, longitude: 2 }]));
    const record = await savedRecord(app);

    // _persist is redux-persist's own bookkeeping entry, not a slice.
    expect(Object.keys(record).filter((k) => k !== '_persist').sort()).toEqual([...persistedSliceKeys].sort());
    expect(JSON.stringify(record)).not.toContain(TOKEN);
    expect(JSON.parse(record.profile)).toMatchObject({ profile: { id: 12, first_name: 'Ana', token: '' } });
    await until(() => secureSaved.get('profile.token') === TOKEN);
    expect(app.store.getState().profile.profile.token).toBe(TOKEN);
  });

  it('a restart restores the saved slices with the token before the gate opens, the others empty', async () => {
    const first = await start();
    signIn(first);
    first.store.dispatch(setDestination([{ address: 'B', latitude: 3, longitude: 4 }]));
    await first.store.dispatch(requestSocket(ridePayload()));
    await savedRecord(first);
    // The second start needs the token already stored: with id 12 in the record but no token in
    // either place, restoreSession would return a signed-out state.
    await until(() => secureSaved.has('profile.token'));

    const { atBootstrap } = await start();
    expect(atBootstrap.profile.profile).toMatchObject({ id: 12, first_name: 'Ana', token: TOKEN });
    expect(atBootstrap.request.request?.request_id).toBe(31);
    expect(atBootstrap.newOrder).toEqual(initialState.newOrder);
    expect(atBootstrap.service).toEqual(initialState.service);
  });

  it('sign-out removes the token from the secure store; a signed-out start leaves the secure store alone', async () => {
    const app = await start();
    signIn(app);
    await until(() => secureSaved.has('profile.token'));
    app.store.dispatch({ type: 'CLEAR_PROFILE' });
    await until(() => !secureSaved.has('profile.token'));

    await savedRecord(app);
    // Only a sign-out deletes the token: a start never infers it from the record.
    secureSaved.set('profile.token', 'left-behind');
    // The restored profile has id 0, so restoreSession returns before it uses the token it read.
    const restarted = await start();
    expect(restarted.atBootstrap.profile.profile.id).toBe(0);
    await restarted.persistor.flush();
    expect(secureSaved.get('profile.token')).toBe('left-behind');
  });

  it('moves a token saved in the record by an older build into the secure store', async () => {
    const profile = { ...initialState.profile, profile: { ...emptyUserProfile, id: 12, token: TOKEN } };
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify({ profile: JSON.stringify(profile) }));
    // With no secure token but a non-empty one in the record, restoreSession awaits setToken
    // before restoring ends, so the secure store can be checked below without polling.
    const app = await start();
    expect(app.atBootstrap.profile.profile.token).toBe(TOKEN);
    expect(secureSaved.get('profile.token')).toBe(TOKEN);
    expect(JSON.stringify(await savedRecord(app))).not.toContain(TOKEN);
  });

  it('values held as NaN come back as NaN, and the status derived from them stays', async () => {
    const first = await start();
    // No driver yet: confirmed_provider absent (NaN) with status 3 reads as "created".
    await first.store.dispatch(requestSocket(ridePayload({ confirmed_provider: undefined, status: 3, promo_id: null })));
    const before = first.store.getState().request.request;
    expect(before?.confirmed_provider).toBeNaN();
    expect(getRequestStatus(before)).toBe(1);
    await savedRecord(first);

    const { atBootstrap } = await start();
    const after = atBootstrap.request.request;
    // JSON turned both fields into null, and the paths kept under __nan let decodeNaN put NaN
    // back. A null provider with status 3 would derive -1 instead of 1.
    expect(after?.confirmed_provider).toBeNaN();
    expect(after?.promo_id).toBeNaN();
    expect(after?.source_latitude).toBe(-23.5);
    expect(getRequestStatus(after)).toBe(1);
  });
});

describe('a record this app did not write starts from the initial state', () => {
  // Slices are JSON texts inside the JSON record, so a row encodes twice to get past the check
  // that a slice is a string.
  const slice = (value: unknown) => JSON.stringify(value);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());
  it.each<[string, string]>([
    ['not JSON', '{"profile": '],
    ['a list', '[1, 2]'],
    ['a bare text', '"root"'],
    ['a slice that is not saved as text', JSON.stringify({ profile: { profile: { id: 3 } } })],
    ['a slice that is not JSON', JSON.stringify({ profile: '{oops' })],
    ['a profile that is a number', JSON.stringify({ profile: slice({ profile: 5 }) })],
    ['a profile slice without its profile', JSON.stringify({ profile: slice({ user_status: 1 }) })],
    ['emergency contacts without their lists', JSON.stringify({ settings: slice({ emergencyContacts: { id: 1 }, defaultPayment: { card: [] } }) })],
    ['vehicles that are not a list', JSON.stringify({ vehicle: slice({ vehicles: 'car' }) })],
    ['a ride that is a text', JSON.stringify({ request: slice({ request: 'ride' }) })],
    [
      'one bad slice beside a good one',
      JSON.stringify({ profile: slice({ ...initialState.profile, profile: { ...emptyUserProfile, id: 4 } }), address: slice({ home_address: 1 }) }),
    ],
  ])('%s', async (_case, saved) => {
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, saved);
    const app = await start();
    // The initial state comes from the bare reducer and has no _persist, so that key is taken out
    // before comparing.
    const { _persist, ...state } = app.atBootstrap;
    // One wrong slice discards the whole record: in the last row the valid profile with id 4 is
    // dropped along with the address slice.
    expect(state).toEqual(initialState);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('saved state rejected'));
    // The next save replaces the bad record with a readable one.
    expect(Object.keys(await savedRecord(app))).toEqual(expect.arrayContaining([...persistedSliceKeys]));
  });

  it('keys of a foreign record that are not saved slices are ignored', async () => {
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify({ service: slice({ service: 'x' }), chat: '5' }));
    // parseRootRecord looks up only persistedSliceKeys, so these two values are neither parsed nor
    // checked, and the record is not rejected because of them.
    const { atBootstrap } = await start();
    expect(atBootstrap.service).toEqual(initialState.service);
    expect(atBootstrap.chat).toEqual(initialState.chat);
  });
});

/**
 * Overrides are spread last, so an explicit undefined replaces a default; that is how the ride
 * without a driver is built.
 */
function ridePayload(request: Record<string, unknown> = {}) {
  return {
    request: { id: 31, status: 1, confirmed_provider: 57, updated_at: '2026-01-01 10:00:00', latitude: '-23.5', longitude: '-46.6', ...request },
    charge: { total_formatted: '10,00', payment_mode: 1 },
    provider: { id: 57, name: 'Dora' },
    user: { name: 'Ana' },
  };
}
