import { navigateTo, type NavigateHandle } from './navigation';
import type { ParamsArg, RouteKey } from './routeTypes';

type NavigatorHandle = NavigateHandle | { navigate: unknown };

let navigator: NavigatorHandle | null = null;

/** Keeps the navigation handle through which code that is no screen opens routes. */
export function setTopLevelNavigator(handle: NavigatorHandle | null | undefined): void {
  navigator = handle ?? null;
}

export function navigate<K extends RouteKey>(routeKey: K, ...params: ParamsArg<K>): void {
  if (!navigator) return;
  navigateTo(navigator, routeKey, ...params);
}

const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
