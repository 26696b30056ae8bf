/*
 * Holds the native splash from import on, until hideBootSplash fades it out over fadeMs
 * milliseconds; failures of either call are ignored.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { HideBootSplash } from './types';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideBootSplash: HideBootSplash = (fadeMs) => {
  SplashScreen.setOptions({ duration: fadeMs, fade: true });
  void SplashScreen.hideAsync().catch(() => undefined);
};
