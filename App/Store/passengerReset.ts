// What sign-out forgets. Every slice returns to its initial state except the fields
// listed here, which hold what the server sent for everyone (settings, service
// types, pages): the next passenger on this device inherits nothing of the last one.
// A new slice is forgotten as a whole unless it lists its server fields here.
import type { RootState } from './rootReducer';

export type ServerFields = { readonly [K in keyof RootState]?: readonly (keyof RootState[K])[] };

export const serverFields: ServerFields = {
  settings: ['settings', 'payment_nomenclatures', 'purveyorPlaces', 'refreshSessionDeflateSearch', 'audioCancellation', 'audioChatUser'],
  service: ['categories', 'maxCancelTime'],
  vehicle: ['vehicles'],
  application: ['applications'],
  language: ['languages'],
};

function pick<T extends object>(slice: T, fields: readonly (keyof T)[]): Partial<T> {
  const kept: Partial<T> = {};
  for (const field of fields) if (field in slice) kept[field] = slice[field];
  return kept;
}

/** The state after sign-out: `initial` for the passenger's fields, `state`'s own for the server's. */
export function forgetPassenger(state: RootState, initial: RootState, keep: ServerFields = serverFields): RootState {
  const next = { ...initial } as Record<keyof RootState, object>;
  for (const key of Object.keys(initial) as (keyof RootState)[]) {
    const fields = keep[key] as readonly PropertyKey[] | undefined;
    if (fields && state[key]) next[key] = { ...initial[key], ...pick(state[key] as unknown as Record<PropertyKey, unknown>, fields) };
  }
  return next as RootState;
}
