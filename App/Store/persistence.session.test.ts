// The saved session survives a failed write of "root", a start never deletes the
// token by itself, and a signed-in profile without a token starts signed out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createAppStore, ROOT_STORAGE_KEY } from '.';
import { MAX_SAVED_SERVER_DATA_CHARS, SESSION_STORAGE_KEY, type KeyValueStorage } from './persistence';
import { initialRootState } from './rootReducer';
import { emptyUserProfile } from './slices/profile';
import { startAppStore } from './persistence.testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use the file's imports
jest.mock('expo-secure-store', () => (require('../testing/persist') as typeof import('../testing/persist')).memorySecureStore());

/**
 * The Map behind the mocked secure store, shared by the stores a test starts, so a token in it
 * outlives a simulated restart.
 */
const secureSaved = (SecureStore as unknown as { saved: Map<string, string> }).saved;
const TOKEN = 'tok-session-secret-31';

/**
 * The device's storage with a quota on the total of its values, as a browser has, and
 * a switch that makes every write of "root" fail (a full device).
 */
function deviceStorage(quotaChars = Infinity) {
  // An object and not a bare boolean: setItem reads on at each write, so a test can flip it after
  // the storage is built.
  const failRoot = { on: false };
  const storage: KeyValueStorage = {
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
    async setItem(key, value) {
      // Only this key is refused; the other keys can still be written, which lets the session be
      // saved while "root" is not.
      if (failRoot.on && key === ROOT_STORAGE_KEY) throw new Error('QuotaExceededError: the device is full');
      // Lengths of the other values. The key being written is left out because its old value is
      // about to be replaced, and a key that has vanished since the listing counts as 0.
      const others = await Promise.all(
        (await AsyncStorage.getAllKeys()).filter((k) => k !== key).map(async (k) => (await AsyncStorage.getItem(k))?.length ?? 0),
      );
      // Counts characters of values, not of keys, and filling the quota exactly is allowed: with a
      // quota of 100 and 60 held by other keys, a value of 40 is written and one of 41 throws. The
      // default of Infinity never refuses.
      if (others.reduce((a, b) => a + b, 0) + value.length > quotaChars) throw new Error('QuotaExceededError');
      await AsyncStorage.setItem(key, value);
    },
  };
  return { storage, failRoot };
}

type App = ReturnType<typeof createAppStore>;

/**
 * Starting again over the same device storage plays a restart of the app; the tests then look at
 * atBootstrap to see what was restored.
 */
const start = (storage: KeyValueStorage) => startAppStore(storage);

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // At most 200 checks with 5 ms between them, so about a second plus the time of the checks.
  // Running out throws with the name of what was awaited, so the test stops there.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function signIn(app: App) {
  // The id matters: these tests read a signed-out profile as id 0, and any other id with a token
  // as signed in.
  app.store.dispatch({ type: 'SET_PROFILE', payload: { ...emptyUserProfile, id: 31, first_name: 'Olga', token: TOKEN } });
}

/** Written once the token and the session have reached their stores. */
async function sessionSaved(): Promise<void> {
  // The token and the session live in different stores, so seeing one written says nothing about
  // the other; both are awaited.
  await until(async () => secureSaved.get('profile.token') === TOKEN && (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) !== null, 'session');
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  // Both stores outlast a single test, and a token or session left in them could sign the next
  // test's app in.
  await AsyncStorage.clear();
  secureSaved.clear();
  // Kept quiet but recorded: the tests read this spy to learn whether a failed save was reported.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // redux-persist also tells a failed write on the error log.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('a failed write of "root"', () => {
  it('on a full device: the restart after it keeps the passenger signed in', async () => {
    const device = deviceStorage();
    const first = await start(device.storage);
    // Saved while writes still work, so that "root" exists and holds settings the restart can be
    // checked against.
    first.store.dispatch({ type: 'SETTINGS_UPDATED', settings: { generic_keyword_provider: 'driver' } });
    await first.persistor.flush();

    // Switched on before the sign-in, so the passenger never reaches "root".
    device.failRoot.on = true;
    signIn(first);
    await first.persistor.flush();
    await sessionSaved();
    // The write did fail: "root" is the signed-out record of before.
    const root = JSON.parse((await AsyncStorage.getItem(ROOT_STORAGE_KEY)) ?? '{}') as Record<string, string>;
    expect(JSON.parse(root.profile)).toMatchObject({ profile: { id: 0 } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Store.save'));

    device.failRoot.on = false;
    const { atBootstrap } = await start(device.storage);
    // "root" says id 0 here, so the passenger can only have come from the separately saved
    // session, while the settings checked below come from the older "root".
    expect(atBootstrap.profile.profile).toMatchObject({ id: 31, first_name: 'Olga', token: TOKEN });
    expect(secureSaved.get('profile.token')).toBe(TOKEN);
    expect(atBootstrap.settings.settings).toEqual({ generic_keyword_provider: 'driver' });
  });

  it('at the quota: server lists too large to keep are left out, so the record is written', async () => {
    // Four times the limit for saved server data leaves room for the ordinary record, but not for
    // the list below, which is longer than the whole quota by itself.
    const device = deviceStorage(4 * MAX_SAVED_SERVER_DATA_CHARS);
    const first = await start(device.storage);
    // Service types whose saved copy alone would pass the quota.
    const vehicles = Array.from({ length: 20000 }, (_, i) => ({ id: i, name: `Type ${i}`, icon: `/images/types/${i}.png` }));
    expect(JSON.stringify(vehicles).length).toBeGreaterThan(4 * MAX_SAVED_SERVER_DATA_CHARS);
    first.store.dispatch({ type: 'SET_VEHICLES', payload: vehicles });
    signIn(first);
    await first.persistor.flush();
    await sessionSaved();
    // The limit concerns the saved copy; the running store still holds the full list.
    expect(first.store.getState().vehicle.vehicles).toHaveLength(20000);
    // Had the list been part of the record, the storage would have thrown and the save would have
    // been reported here.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('Store.save'));

    const { atBootstrap } = await start(device.storage);
    expect(atBootstrap.profile.profile).toMatchObject({ id: 31, token: TOKEN });
    // Loaded again at start; a small list is kept as before.
    expect(atBootstrap.vehicle.vehicles).toEqual([]);
    // A list of three is well under the limit, so the next save includes it and the following
    // start restores it.
    first.store.dispatch({ type: 'SET_VEHICLES', payload: vehicles.slice(0, 3) });
    await first.persistor.flush();
    const again = await start(device.storage);
    expect(again.atBootstrap.vehicle.vehicles).toHaveLength(3);
  });
});

describe('a start', () => {
  it('with a record of an older build keeps its session apart from then on', async () => {
    // The older layout: the profile sits in "root" with an empty token, and there is no session
    // entry yet.
    const older = { profile: JSON.stringify({ ...initialRootState().profile, profile: { ...emptyUserProfile, id: 17, first_name: 'Ana', token: '' } }) };
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify(older));
    secureSaved.set('profile.token', TOKEN);
    const device = deviceStorage();
    await start(device.storage);
    // Nothing is dispatched in this test, so the session has to be written by the start itself.
    await until(async () => (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) !== null, 'session');

    // "root" lost or older from here on: the session still holds.
    await AsyncStorage.removeItem(ROOT_STORAGE_KEY);
    const { atBootstrap } = await start(device.storage);
    expect(atBootstrap.profile.profile).toMatchObject({ id: 17, first_name: 'Ana', token: TOKEN });
  });

  it('with a signed-in record and no token starts signed out, with nothing of that passenger', async () => {
    // Mixes both kinds of data: the phone, request, address and clicker are the passenger's, while
    // the inner settings object is the server's and must remain.
    const slices = {
      profile: { ...initialRootState().profile, profile: { ...emptyUserProfile, id: 17, first_name: 'Ana', token: '' }, phone: '+5511955550000' },
      request: { request: { request_id: 41 } },
      address: { home_address: { address: 'Rua A, 10', latitude: -23.5, longitude: -46.6 }, work_address: initialRootState().address.work_address },
      settings: { ...initialRootState().settings, settings: { generic_keyword_provider: 'driver' }, clicker: 'secondary' },
    };
    // Writes the two-level form described by the reads above: each slice as a JSON string, then
    // the record as JSON around them.
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))));

    // The secure store was emptied before the test, so the profile with id 17 has no token to go
    // with it.
    const { atBootstrap } = await start(deviceStorage().storage);
    expect(atBootstrap.profile).toEqual(initialRootState().profile);
    expect(atBootstrap.request).toEqual(initialRootState().request);
    expect(atBootstrap.address).toEqual(initialRootState().address);
    // clicker is back to its initial value although it shares a slice with the kept settings: the
    // reset goes field by field, not slice by slice.
    expect(atBootstrap.settings).toEqual({ ...initialRootState().settings, settings: { generic_keyword_provider: 'driver' } });
  });

  it('after a sign-out has no session to take back, even with a token left in the secure store', async () => {
    const device = deviceStorage();
    const first = await start(device.storage);
    signIn(first);
    await sessionSaved();
    // The action is dispatched directly and not through clearData, so only the store and its
    // saving take part.
    first.store.dispatch({ type: 'CLEAR_PASSENGER_DATA' });
    await first.persistor.flush();
    // Sign-out has to remove two things, the session entry and the token, so the wait ends when
    // both are gone.
    await until(async () => (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) === null && !secureSaved.has('profile.token'), 'sign-out');

    // Put back by hand after the removal: a token without a saved session must not sign anyone in.
    secureSaved.set('profile.token', 'left-behind');
    const { atBootstrap } = await start(device.storage);
    expect(atBootstrap.profile.profile.id).toBe(0);
  });
});
