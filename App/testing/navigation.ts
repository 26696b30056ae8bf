// A navigation handle that records what the screen asks of it.
import type { RouteKey } from '../Navigation/routeTypes';

export interface FakeNavigation {
  navigate: jest.Mock;
  /** A stack push: recorded apart from `navigate`. */
  push: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  setParams: jest.Mock;
  dispatch: jest.Mock;
  addListener: jest.Mock;
  isFocused: () => boolean;
  canGoBack: () => boolean;
  /** Runs the listeners of an event ("focus", "blur"); "focus" and "blur" also set `isFocused`. */
  emit(event: string): void;
  /** The route key and parameters of every navigation so far. */
  routes(): [RouteKey, unknown][];
  /** How many listeners of an event are still subscribed (0 after a clean unmount). */
  listenerCount(event: string): number;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigate = jest.fn();
  let focused = true;
  return {
    navigate,
    push: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    emit(event) {
      if (event === 'focus') focused = true;
      if (event === 'blur') focused = false;
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    routes: () => navigate.mock.calls.map((call: unknown[]) => [call[0] as RouteKey, call[1]]),
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
}
