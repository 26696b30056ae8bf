import { createNavigationContainerRef, NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { LogBox } from 'react-native';

import { followBrowserBack } from '../Platform/BackKey';
import { routes } from './routes';
import type { RootParamList, RouteKey } from '../Navigation/routeTypes';
import { dialogsFollowFocus } from '../Platform/Alert';

const Stack = createStackNavigator<RootParamList>();

// Screens hand callbacks over as route parameters and the navigation state is never persisted,
// so this warning says nothing here; every other warning stays.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
if (__DEV__) {
  LogBox.ignoreLogs([NON_SERIALIZABLE]);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE)) return;
    warn(...args);
  };
}

/**
 * Header style of the navigator; headers are hidden, every screen draws its own.
 * The colour table has no `backgroundColor` entry, so the header gets no colour.
 */
export const navigatorHeaderStyles: { backgroundColor?: string } = { backgroundColor: undefined };

// Each card fills the window and clips: a screen scrolls its own content. (On the web the stack
// would otherwise let a card grow past the window for the document to scroll, while the page
// template keeps the document still.) The same as the stack's own card style on Android and iOS.
const cardStyle = { flex: 1, overflow: 'hidden' } as const;

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

// The browser tab shows the focused route key; tests read it from there.
const documentTitle = { formatter: (_options: unknown, route: { name?: string } | undefined) => route?.name ?? '' };

const navigationRef = createNavigationContainerRef<RootParamList>();
const focusedKey = () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null);
// A dialog belongs to the screen focused when it opened and closes when that screen loses the focus.
const focusChanged = dialogsFollowFocus(focusedKey);

export function AppNavigator() {
  // In the browser, Back does what the hardware back key does on the focused screen.
  useEffect(
    () =>
      followBrowserBack({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => navigationRef.goBack(),
      }),
    [],
  );
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={documentTitle} onStateChange={() => focusChanged(focusedKey())}>
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false, headerStyle: navigatorHeaderStyles, cardStyle }}
      >
        {(Object.entries(routes) as [RouteKey, (typeof routes)[RouteKey]][]).map(([key, entry]) => (
          <Stack.Screen
            key={key}
            name={key}
            component={entry.screen as React.ComponentType<object>}
            options={entry.navigationOptions}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
