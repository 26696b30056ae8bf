import type { RouteParams } from './routeTypes';

/** The part of a navigation handle the helper needs (screen handles and the container ref both fit). */
export interface NavigateHandle {
  navigate: (routeKey: string, params?: RouteParams, options?: { merge?: boolean; pop?: boolean }) => void;
}

/**
 * Opens `routeKey`. When the key is already on the stack this returns to that screen,
 * closes the screens above it and merges `params` into its own, as every screen expects.
 */
export function navigateTo(navigation: NavigateHandle | { navigate: unknown }, routeKey: string, params?: RouteParams): void {
  (navigation as NavigateHandle).navigate(routeKey, params, { merge: true, pop: true });
}

/** The part of a navigation handle a stack reset needs. */
export interface ResetHandle {
  reset: (state: { index: number; routes: { name: string; params?: RouteParams }[] }) => void;
}

/** Replaces the whole stack with `routeKey` alone: every screen below closes. */
export function resetTo(navigation: ResetHandle | { reset: unknown }, routeKey: string, params?: RouteParams): void {
  (navigation as ResetHandle).reset({ index: 0, routes: [{ name: routeKey, params }] });
}

/** The route function `isSuccess` and `clearData` take, bound to a navigation handle. */
export function navigatorOf(navigation: NavigateHandle | { navigate: unknown }): (routeKey: string, params?: Record<string, unknown>) => void {
  return (routeKey, params) => navigateTo(navigation, routeKey, params);
}
