import type { Store } from '@reduxjs/toolkit';
import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';

import type { SecureTokenLayer } from '../Platform/SecureToken/types';
import type { ProfileState, UserProfile } from './types';
import { isRecord } from '../Services/apiTypes';
import { forgetPassenger } from './passengerReset';
import { initialRootState, type RootState } from './rootReducer';
import { emptyUserProfile } from './slices/profile';

/** Storage key of the saved copy of the six saved slices. */
export const ROOT_STORAGE_KEY = 'root';

/**
 * Storage key of the signed-in profile alone (without its token), written on every
 * change of the profile. It is small, so it is kept when a write of the larger
 * "root" fails, and a start never loses the session to an older "root".
 */
export const SESSION_STORAGE_KEY = 'session';

/**
 * A server list (service types, driver languages) or the settings record larger than
 * this many characters is not saved: the next start loads it again. The saved record
 * then stays far below a browser's storage quota.
 */
export const MAX_SAVED_SERVER_DATA_CHARS = 100_000;

/** The slices that survive a restart. */
export const persistedSliceKeys = ['request', 'vehicle', 'language', 'settings', 'address', 'profile'] as const;
export type PersistedSliceKey = (typeof persistedSliceKeys)[number];

/** The device's key-value storage (AsyncStorage). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type UnknownRecord = Record<string, unknown>;
type PathKey = string | number;


function logFailure(origin: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${origin}: ${message}`);
}

// ---------------------------------------------------------------------------
// NaN: JSON writes it as null, and a null field derives another ride status.
// A slice that holds NaN is saved with the paths of its NaN values.

const NAN_PATHS = '__nan';

function collectNaN(value: unknown, path: PathKey[], found: PathKey[][]): void {
  if (typeof value === 'number' && Number.isNaN(value)) {
    found.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => collectNaN(item, [...path, index], found));
  } else if (isRecord(value)) {
    for (const key of Object.keys(value)) collectNaN(value[key], [...path, key], found);
  }
}

export function encodeNaN(slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  const found: PathKey[][] = [];
  collectNaN(slice, [], found);
  return found.length === 0 ? slice : { ...slice, [NAN_PATHS]: found };
}

/** Puts NaN back where it was saved; only over a null that JSON left in its place. */
export function decodeNaN(slice: unknown): unknown {
  if (!isRecord(slice) || !(NAN_PATHS in slice)) return slice;
  const { [NAN_PATHS]: paths, ...rest } = slice;
  if (!Array.isArray(paths)) return rest;
  for (const path of paths) {
    if (!Array.isArray(path) || path.length === 0) continue;
    let node: unknown = rest;
    for (let i = 0; i < path.length - 1 && node !== undefined; i += 1) {
      const key: unknown = path[i];
      node =
        (typeof key === 'string' || typeof key === 'number') && node !== null && typeof node === 'object'
          ? (node as Record<PathKey, unknown>)[key]
          : undefined;
    }
    const last: unknown = path[path.length - 1];
    if (node !== null && typeof node === 'object' && (typeof last === 'string' || typeof last === 'number')) {
      const container = node as Record<PathKey, unknown>;
      if (container[last] === null) container[last] = NaN;
    }
  }
  return rest;
}

// ---------------------------------------------------------------------------
// The token lives in the secure store, never in the saved record.

function stripToken(slice: unknown): unknown {
  if (!isRecord(slice) || !isRecord(slice.profile) || !('token' in slice.profile)) return slice;
  return { ...slice, profile: { ...slice.profile, token: '' } };
}

// Server data that the next start loads again, by slice, with the value saved in its place when too large.
const boundedServerData: Partial<Record<string, Record<string, unknown>>> = {
  settings: { settings: null },
  vehicle: { vehicles: [] },
  language: { languages: null },
};

function boundServerData(slice: unknown, key: string): unknown {
  const bounded = boundedServerData[key];
  if (!bounded || !isRecord(slice)) return slice;
  let out = slice;
  for (const [field, empty] of Object.entries(bounded)) {
    const value = slice[field];
    if (value === undefined || value === null) continue;
    if ((JSON.stringify(value)?.length ?? 0) > MAX_SAVED_SERVER_DATA_CHARS) out = { ...out, [field]: empty };
  }
  return out;
}

const saveTransform = createTransform<unknown, unknown>(
  (slice, key) => encodeNaN(key === 'profile' ? stripToken(slice) : boundServerData(slice, String(key))),
  (saved) => decodeNaN(saved),
);

// ---------------------------------------------------------------------------
// Checking what comes back from storage.

type Check = (value: unknown) => boolean;

const isArray: Check = (value) => Array.isArray(value);
const isObject: Check = (value) => isRecord(value);
const nullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

interface FieldRule {
  check: Check;
  /** A slice without this field is not one this app saved. */
  required?: boolean;
}

const isContacts: Check = (value) =>
  isRecord(value) && ['id', 'email', 'phone', 'calling_code', 'is_accepted'].every((list) => Array.isArray(value[list]));

const isDefaultPayment: Check = (value) => isRecord(value) && Array.isArray(value.card);

const isProfile: Check = (value) =>
  isRecord(value) &&
  (value.id === undefined || typeof value.id === 'number' || typeof value.id === 'string') &&
  (value.token === undefined || typeof value.token === 'string');

// Only the fields that readers look into are checked; the rest are taken as saved.
const sliceRules: Record<PersistedSliceKey, Record<string, FieldRule>> = {
  settings: {
    settings: { check: nullOr(isObject) },
    emergencyContacts: { check: isContacts, required: true },
    defaultPayment: { check: isDefaultPayment, required: true },
    defaultAssociation: { check: isObject },
    payment_nomenclatures: { check: isObject },
  },
  request: {
    request: { check: nullOr(isObject) },
  },
  profile: {
    profile: { check: isProfile, required: true },
    location: { check: isArray },
  },
  address: {
    home_address: { check: isObject, required: true },
    work_address: { check: isObject, required: true },
  },
  vehicle: {
    vehicles: { check: (value) => Array.isArray(value) && value.every(isRecord), required: true },
    myVehicle: { check: nullOr(isObject) },
  },
  language: {
    languages: { check: nullOr(isArray) },
    default_language: { check: isObject, required: true },
  },
};

function isValidSlice(key: PersistedSliceKey, slice: unknown): boolean {
  if (!isRecord(slice)) return false;
  return Object.entries(sliceRules[key]).every(([field, rule]) =>
    slice[field] === undefined ? !rule.required : rule.check(slice[field]),
  );
}

export type RestoredSlices = Partial<Record<PersistedSliceKey, UnknownRecord>>;

/**
 * Reads the saved record. Anything this app did not write (unreadable JSON,
 * another shape, a slice of the wrong form) gives undefined: the app then
 * starts from the initial state and the next save replaces the record.
 */
export function parseRootRecord(serialized: string): RestoredSlices | undefined {
  let outer: unknown;
  try {
    outer = JSON.parse(serialized);
  } catch {
    return undefined;
  }
  if (!isRecord(outer)) return undefined;
  const restored: RestoredSlices = {};
  for (const key of persistedSliceKeys) {
    const saved = outer[key];
    if (saved === undefined) continue;
    if (typeof saved !== 'string') return undefined;
    let slice: unknown;
    try {
      slice = decodeNaN(JSON.parse(saved));
    } catch {
      return undefined;
    }
    if (!isValidSlice(key, slice)) return undefined;
    restored[key] = slice as UnknownRecord;
  }
  return restored;
}

const TOKEN_READ_LIMIT_MS = 10000;

async function readSecureToken(secureToken: SecureTokenLayer): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TOKEN_READ_LIMIT_MS);
  });
  try {
    return await Promise.race([secureToken.getToken(), limit]);
  } catch (error) {
    logFailure('Store.restore.readToken', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function idOf(profile: unknown): number {
  const id = isRecord(profile) ? Number(profile.id) : NaN;
  return Number.isFinite(id) ? id : 0;
}

/** The saved session: a profile of a signed-in user, or undefined. */
async function readSession(storage: KeyValueStorage): Promise<UserProfile | undefined> {
  try {
    const saved = await storage.getItem(SESSION_STORAGE_KEY);
    const profile: unknown = saved ? JSON.parse(saved) : undefined;
    return isProfile(profile) && idOf(profile) > 0 ? (profile as UserProfile) : undefined;
  } catch (error) {
    logFailure('Store.restore.readSession', error);
    return undefined;
  }
}

/** The restored slices of a start without a session: nothing of the last passenger is kept. */
function signedOut(restored: RestoredSlices): RestoredSlices {
  const state = forgetPassenger({ ...initialRootState(), ...restored } as RootState, initialRootState());
  const out: RestoredSlices = {};
  for (const key of Object.keys(restored) as PersistedSliceKey[]) out[key] = state[key] as unknown as UnknownRecord;
  out.profile = { ...(out.profile ?? {}), profile: emptyUserProfile };
  return out;
}

/**
 * Puts the session back into the restored record before the store sees it. The
 * secure token is never deleted here (only a sign-out deletes it): a record older
 * than the session (its write failed) gets the saved session's profile; a signed-in
 * profile without a token starts signed out.
 */
async function restoreSession(
  restored: RestoredSlices | undefined,
  storage: KeyValueStorage,
  secureToken: SecureTokenLayer,
): Promise<RestoredSlices | undefined> {
  const secured = await readSecureToken(secureToken);
  const session = secured !== null ? await readSession(storage) : undefined;
  let profileSlice = restored?.profile as ProfileState | undefined;
  if (session) {
    profileSlice = { ...(profileSlice ?? initialRootState().profile), profile: session };
    restored = { ...restored, profile: profileSlice as unknown as UnknownRecord };
  }
  if (!restored || !profileSlice || idOf(profileSlice.profile) <= 0) return restored;

  if (secured !== null) {
    profileSlice.profile = { ...profileSlice.profile, token: secured };
    return restored;
  }
  const saved = profileSlice.profile.token;
  if (typeof saved === 'string' && saved.length > 0) {
    // A record written before the token moved out: move it now; the next save strips it.
    await secureToken.setToken(saved).catch((error: unknown) => logFailure('Store.restore.moveToken', error));
    return restored;
  }
  return signedOut(restored);
}

export async function restoreRootState(
  storage: KeyValueStorage,
  secureToken: SecureTokenLayer,
): Promise<PersistedState | undefined> {
  let serialized: string | null = null;
  try {
    serialized = await storage.getItem(ROOT_STORAGE_KEY);
  } catch (error) {
    logFailure('Store.restore.read', error);
  }
  const parsed = serialized ? parseRootRecord(serialized) : undefined;
  if (serialized && !parsed) console.warn('Store.restore: saved state rejected, starting from the initial state');
  const restored = await restoreSession(parsed, storage, secureToken);
  return restored as PersistedState | undefined;
}

export function buildPersistConfig<S>(storage: KeyValueStorage, secureToken: SecureTokenLayer): PersistConfig<S> {
  return {
    key: ROOT_STORAGE_KEY,
    keyPrefix: '',
    storage,
    whitelist: [...persistedSliceKeys],
    transforms: [saveTransform],
    // Restoring always ends (never rejects); a time-out would start from the
    // initial state and then overwrite the saved record with it.
    timeout: 0,
    getStoredState: () => restoreRootState(storage, secureToken) as Promise<PersistedState>,
    writeFailHandler: (error) => logFailure('Store.save', error),
  };
}

function profileOf(state: unknown): unknown {
  return isRecord(state) && isRecord(state.profile) ? state.profile.profile : undefined;
}

function tokenOf(profile: unknown): string {
  const token = isRecord(profile) ? profile.token : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * From the end of restoring on, keeps the secure store and the saved session in step
 * with the profile: a sign-in writes the token and the session, a profile edit the
 * session, a sign-out deletes both. Writes run in order.
 */
export function startTokenSync(
  store: Pick<Store, 'getState' | 'subscribe'>,
  secureToken: SecureTokenLayer,
  storage?: KeyValueStorage,
): () => void {
  let lastProfile = profileOf(store.getState());
  let lastToken = tokenOf(lastProfile);
  let queue: Promise<void> = Promise.resolve();
  const then = (origin: string, write: () => Promise<void>) => {
    queue = queue.then(write).catch((error: unknown) => logFailure(origin, error));
  };
  const saveSession = (profile: unknown) => {
    if (!storage) return;
    if (tokenOf(profile) !== '' && idOf(profile) > 0) {
      const session = JSON.stringify({ ...(profile as UnknownRecord), token: '' });
      then('Store.saveSession', () => storage.setItem(SESSION_STORAGE_KEY, session));
    } else {
      then('Store.saveSession', () => storage.removeItem(SESSION_STORAGE_KEY));
    }
  };
  // A session restored from a record of an older build gets its own copy at once.
  if (tokenOf(lastProfile) !== '' && idOf(lastProfile) > 0) saveSession(lastProfile);
  return store.subscribe(() => {
    const profile = profileOf(store.getState());
    if (profile === lastProfile) return;
    lastProfile = profile;
    const token = tokenOf(profile);
    if (token !== lastToken) {
      lastToken = token;
      then('Store.saveToken', () => (token ? secureToken.setToken(token) : secureToken.clearToken()));
    }
    saveSession(profile);
  });
}
