import type { Store } from '@reduxjs/toolkit';
import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';

import type { SecureTokenLayer } from '../Platform/SecureToken/types';
import type { ProfileState } from './types';
import { isRecord } from '../Services/apiTypes';

/** Storage key of the saved copy of the six saved slices. */
export const ROOT_STORAGE_KEY = 'root';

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

const saveTransform = createTransform<unknown, unknown>(
  (slice, key) => encodeNaN(key === 'profile' ? stripToken(slice) : slice),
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

/** Puts the secure token back into the restored profile before the store sees it. */
async function restoreToken(restored: RestoredSlices | undefined, secureToken: SecureTokenLayer): Promise<void> {
  const profileSlice = restored?.profile as ProfileState | undefined;
  const signedIn = profileSlice !== undefined && Number(profileSlice.profile.id) > 0;
  if (!profileSlice || !signedIn) {
    // Signed out: a token left behind (a keychain survives a reinstall) is dropped.
    await secureToken.clearToken().catch((error: unknown) => logFailure('Store.restore.clearToken', error));
    return;
  }
  const saved = profileSlice.profile.token;
  const secured = await readSecureToken(secureToken);
  if (secured !== null) {
    profileSlice.profile = { ...profileSlice.profile, token: secured };
  } else if (typeof saved === 'string' && saved.length > 0) {
    // A record written before the token moved out: move it now; the next save strips it.
    await secureToken.setToken(saved).catch((error: unknown) => logFailure('Store.restore.moveToken', error));
  }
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
  const restored = serialized ? parseRootRecord(serialized) : undefined;
  if (serialized && !restored) console.warn('Store.restore: saved state rejected, starting from the initial state');
  await restoreToken(restored, secureToken);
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

function tokenOf(state: unknown): string {
  if (!isRecord(state) || !isRecord(state.profile) || !isRecord(state.profile.profile)) return '';
  const token = state.profile.profile.token;
  return typeof token === 'string' ? token : '';
}

/**
 * From the end of restoring on, keeps the secure store in step with the
 * profile's token (sign-in writes it, sign-out clears it). Writes run in order.
 */
export function startTokenSync(store: Pick<Store, 'getState' | 'subscribe'>, secureToken: SecureTokenLayer): () => void {
  let last = tokenOf(store.getState());
  let queue: Promise<void> = Promise.resolve();
  return store.subscribe(() => {
    const token = tokenOf(store.getState());
    if (token === last) return;
    last = token;
    queue = queue
      .then(() => (token ? secureToken.setToken(token) : secureToken.clearToken()))
      .catch((error: unknown) => logFailure('Store.saveToken', error));
  });
}
