import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Closes the app (in the browser: leaves the page), as the back key does on the first screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** What `backOneScreen` needs of a navigation handle. */
export interface BackHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The back key's rule of a screen that may be the stack's only one (opened from the side
 * menu): one screen back when there is one below, else nothing changes. The key is handled.
 */
export function backOneScreen(navigation: BackHandle): true {
  if (navigation.canGoBack()) navigation.goBack();
  return true;
}

/**
 * The back key's handler of a screen: true when it handled the key, false to let it go on
 * (to the handler below it, then the navigator's own going back).
 */
export type BackKeyHandler = () => boolean;

/**
 * Runs `onBack` for the back key while the screen has focus. Outside a navigator (a
 * component shown on its own) it listens while mounted. The latest `onBack` is called.
 */
export function useBackKey(onBack: BackKeyHandler): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!navigation) {
      listen();
      return stop;
    }
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
