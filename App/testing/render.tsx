// Renders one screen as the navigator would: inside the store's provider, with a
// recording navigation handle and the route's parameters.
import { NavigationContext } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppScreenProps, RootParamList, RouteKey } from '../Navigation/routeTypes';
import { fakeNavigation, type FakeNavigation } from './navigation';

export interface RenderScreenOptions<K extends RouteKey> {
  /** The app's store when none is given. */
  store?: Store;
  navigation?: FakeNavigation;
  /** The route the screen is shown under; its parameters have the key's type. */
  route?: { name?: K; params?: RootParamList[K] };
}

// Loaded on first use: set-ups may point the build's settings at the sandbox first.
function appStore(): Store {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../Store') as typeof import('../Store')).store;
}

/** Screens typed by a route key, or the untyped ones (library screens) with loose parameters. */
type LooseScreen = ComponentType<AppScreenProps> | ComponentType<Record<string, never>>;

interface LooseRenderOptions {
  store?: Store;
  navigation?: FakeNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
}

export function renderScreen<K extends RouteKey>(Screen: ComponentType<AppScreenProps<K>>, options?: RenderScreenOptions<K>): RenderedScreen;
/** A screen not typed by a route key: any route name, parameters as plain records. */
export function renderScreen(Screen: LooseScreen, options?: LooseRenderOptions): RenderedScreen;
export function renderScreen(
  Screen: unknown,
  { store = appStore(), navigation = fakeNavigation(), route = {} }: { store?: Store; navigation?: FakeNavigation; route?: { name?: string; params?: unknown } } = {},
): RenderedScreen {
  const name = route.name ?? 'TestScreen';
  const props = { navigation, route: { key: `${name}-test`, name, params: route.params } };
  // Typed by key for the caller; to JSX any screen component takes these props.
  const Shown = Screen as ComponentType<object>;
  const view = render(
    <Provider store={store}>
      {/* Hooks that follow the screen's focus (the back key) read the same handle. */}
      <NavigationContext.Provider value={navigation as never}>
        <Shown {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { ...view, navigation, store };
}

export type RenderedScreen = ReturnType<typeof render> & { navigation: FakeNavigation; store: Store };
