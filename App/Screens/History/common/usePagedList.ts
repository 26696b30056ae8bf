import { useCallback, useEffect, useRef, useState } from 'react';

import {
  FAILED,
  canLoad,
  initialPaged,
  loadStarted,
  pageArrived,
  replaced,
  type KeyOf,
  type PageResult,
  type PagedState,
} from './pagedList';

export interface PagedList<T> {
  items: readonly T[];
  loading: boolean;
  /** The last page request failed: the list is not known to be complete (or empty). */
  failed: boolean;
  /** Asks for the next page unless one is in flight or none follows. */
  loadMore: () => void;
  /** Shows `items` instead, and pages from 1 again merged into them. */
  replace: (items: readonly T[]) => void;
}

/**
 * A paged list that asks for its first page when mounted. `fetchPage` reports refusals
 * itself; a rejection counts as a failed page and releases the guard.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageResult<T>>, keyOf: KeyOf<T>): PagedList<T> {
  const [state, setState] = useState<PagedState<T>>(initialPaged);
  const current = useRef<PagedState<T>>(state);
  const mounted = useRef(false);
  const fetcher = useRef(fetchPage);
  const keys = useRef(keyOf);
  useEffect(() => {
    fetcher.current = fetchPage;
    keys.current = keyOf;
  });

  const commit = useCallback((next: PagedState<T>) => {
    current.current = next;
    setState(next);
  }, []);

  const loadMore = useCallback(() => {
    const now = current.current;
    if (!mounted.current || !canLoad(now)) return;
    commit(loadStarted(now));
    fetcher
      .current(now.page)
      .catch((): PageResult<T> => FAILED)
      .then((result) => {
        if (mounted.current) commit(pageArrived(current.current, now.generation, result, keys.current));
      });
  }, [commit]);

  const replace = useCallback((items: readonly T[]) => commit(replaced(current.current, items, keys.current)), [commit]);

  useEffect(() => {
    mounted.current = true;
    loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadMore]);

  return { items: state.items, loading: state.loading, failed: state.failed, loadMore, replace };
}
