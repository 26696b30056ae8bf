import type { Action } from '@reduxjs/toolkit';

/**
 * `createAction` for the actions that carry their values under fields of their own
 * (`{ type: 'SETTINGS_UPDATED', settings }`) rather than under `payload`: the creator
 * has the same `type` and `match`, so `builder.addCase` takes it.
 */
export function createShapedAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  fields: (...args: A) => F,
) {
  const create = (...args: A): Action<T> & F => ({ type, ...fields(...args) });
  const match = (action: Action): action is Action<T> & F => action.type === type;
  return Object.assign(create, { type, match });
}
