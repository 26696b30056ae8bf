import type { ParamsArg, RouteKey, RouteParams } from './routeTypes';

/** The call the helpers make on a navigation handle. */
interface NavigateCall {
  navigate: (routeKey: string, params?: RouteParams, options?: { merge?: boolean; pop?: boolean }) => void;
}

/** Any navigation handle: a screen's, the container ref, or a test's recording one. */
export interface NavigateHandle {
  navigate: unknown;
}

/** Opens a route by key, with the parameters that key takes. */
export type Navigate = <K extends RouteKey>(routeKey: K, ...params: ParamsArg<K>) => void;

/**
 * Opens `routeKey`. When the key is already on the stack this returns to that screen,
 * closes the screens above it and merges `params` into its own, as every screen expects.
 */
export function navigateTo<K extends RouteKey>(
  navigation: NavigateHandle,
  routeKey: K,
  ...params: ParamsArg<K>
): void {
  (navigation as NavigateCall).navigate(routeKey, params[0], { merge: true, pop: true });
}

/** `navigateTo` bound to one handle, for code that is handed a navigate function. */
export function navigatorOf(navigation: NavigateHandle): Navigate {
  return (routeKey, ...params) => navigateTo(navigation, routeKey, ...params);
}

/**
 * `navigateTo` for an in-house library's navigation handle, which names routes by text.
 * Prefer `navigateTo` wherever the key is known when compiling.
 */
export function navigateByName(navigation: NavigateHandle, routeKey: string, params?: object): void {
  (navigation as NavigateCall).navigate(routeKey, params as RouteParams, { merge: true, pop: true });
}

/** The part of a navigation handle a stack reset needs. */
export interface ResetHandle {
  reset: (state: { index: number; routes: { name: string; params?: RouteParams }[] }) => void;
}

/** Replaces the whole stack with `routeKey` alone: every screen below closes. */
export function resetTo(navigation: ResetHandle | { reset: unknown }, routeKey: string, params?: RouteParams): void {
  (navigation as ResetHandle).reset({ index: 0, routes: [{ name: routeKey, params }] });
}

/** What `onEveryFocus` needs of a screen's navigation handle. */
export interface FocusHandle {
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

/**
 * Runs `run` at every focus of the screen. A screen whose code loaded after its route was
 * focused has missed that first event: then it runs at once. Returns the unsubscribe.
 */
export function onEveryFocus(navigation: FocusHandle, run: () => void): () => void {
  // The navigator's own first event may still follow in this same turn: it is not run twice.
  let ranAlready = navigation.isFocused?.() === true;
  const settle = ranAlready ? setTimeout(() => (ranAlready = false), 0) : null;
  const stop = navigation.addListener('focus', () => {
    if (ranAlready) {
      ranAlready = false;
      return;
    }
    run();
  });
  if (ranAlready) run();
  return () => {
    if (settle !== null) clearTimeout(settle);
    stop();
  };
}
