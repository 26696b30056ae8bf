import { navigateTo, type NavigateHandle } from './navigation';
import type { RouteParams } from './routeTypes';

type NavigatorHandle = NavigateHandle | { navigate: unknown };

let navigator: NavigatorHandle | null = null;

/** Keeps the navigation handle through which code that is no screen opens routes. */
export function setTopLevelNavigator(handle: NavigatorHandle | null | undefined): void {
  navigator = handle ?? null;
}

export function navigate(routeKey: string, params?: RouteParams): void {
  if (!navigator) return;
  navigateTo(navigator, routeKey, params);
}

const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
