import { setPushRouteOpener, type PushRoute } from '../Services/PushNotificationService';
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

function openPushRoute(route: PushRoute): void {
  if (route.key === 'HelpChatScreen') navigate(route.key, route.params);
  else navigate(route.key, route.params);
}

// A tapped notification opens its route through this handle.
setPushRouteOpener(openPushRoute);

const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
