// The home screen's state as the screen renders it: its session's flags with the order's
// `hasComplete` of the store, and `send`, the one way an event changes them.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setHasComplete } from '../../../Store/actions';
import { afterEvent, homeStateOf, type HomeEvent, type HomeFlags } from './homeState';
import { useScreenFlags, type OrderSession } from './ordering/session';

export function useHomeState(orderSession: OrderSession) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const screenFlags = useScreenFlags(orderSession);
  const hasComplete = useAppSelector((s) => s.newOrder.hasComplete);
  const flags: HomeFlags = { ...screenFlags, hasComplete };

  const send = useCallback(
    (event: HomeEvent) => {
      const stored = store.getState().newOrder.hasComplete;
      const next = afterEvent(orderSession.flags, stored, event);
      orderSession.dispatch({ type: 'EVENT', event, hasComplete: stored });
      if (next.hasComplete !== stored) dispatch(setHasComplete(next.hasComplete));
    },
    [dispatch, orderSession, store],
  );

  /** The state at this moment, for handlers that run between renders. */
  const currentState = useCallback(
    () => homeStateOf({ ...orderSession.flags, hasComplete: store.getState().newOrder.hasComplete }),
    [orderSession, store],
  );

  return { flags, state: homeStateOf(flags), send, currentState };
}
