// Paging of the ride lists: the next page number (not above 0 when none follows), one page
// request at a time, successful non-empty pages appended. Rows are kept once per key, so a
// page that repeats a ride updates its row instead of adding a second one.

export interface PagedState<T> {
  items: readonly T[];
  /** The next page to ask for; not above 0 once the server said no page follows. */
  page: number;
  loading: boolean;
  /** Raised when the list is replaced, so that answers asked for the old list are dropped. */
  generation: number;
  /** The last page request got no usable answer (none, an error status, a refusal, not an answer). */
  failed: boolean;
}

/** What a page request brought: rides (maybe none) and the next page number, or a failure. */
export type PageResult<T> = { kind: 'page'; data: readonly T[]; nextPage: number } | { kind: 'failed' };

export const FAILED: PageResult<never> = { kind: 'failed' };

export type KeyOf<T> = (item: T) => string | null;

export function initialPaged<T>(): PagedState<T> {
  return { items: [], page: 1, loading: false, generation: 0, failed: false };
}

export function canLoad(state: PagedState<unknown>): boolean {
  return !state.loading && state.page > 0;
}

/** `base` with `more` laid over it: a known key replaces its row in place, a new one is appended. */
export function mergeByKey<T>(base: readonly T[], more: readonly T[], keyOf: KeyOf<T>): T[] {
  const merged = [...base];
  const at = new Map<string, number>();
  merged.forEach((item, index) => {
    const key = keyOf(item);
    if (key !== null) at.set(key, index);
  });
  for (const item of more) {
    const key = keyOf(item);
    const index = key === null ? undefined : at.get(key);
    if (index !== undefined) {
      merged[index] = item;
    } else {
      if (key !== null) at.set(key, merged.length);
      merged.push(item);
    }
  }
  return merged;
}

export function loadStarted<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, loading: true, failed: false };
}

/** The answer of a page asked for in `generation`. */
export function pageArrived<T>(state: PagedState<T>, generation: number, result: PageResult<T>, keyOf: KeyOf<T>): PagedState<T> {
  if (generation !== state.generation) return state;
  if (result.kind === 'page' && result.data.length > 0) {
    return { ...state, items: mergeByKey(state.items, result.data, keyOf), page: result.nextPage, loading: false };
  }
  return { ...state, loading: false, failed: result.kind === 'failed' };
}

/**
 * The list becomes `items`, and paging starts over from page 1 merged into it: nothing the
 * old pages held is appended again, and a page already in flight is dropped.
 */
export function replaced<T>(state: PagedState<T>, items: readonly T[], keyOf: KeyOf<T>): PagedState<T> {
  return { items: mergeByKey([], items, keyOf), page: 1, loading: false, generation: state.generation + 1, failed: false };
}

/** The row key of a ride record: its id. */
export function rideKey(item: { id?: unknown }): string | null {
  const id = item.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}
