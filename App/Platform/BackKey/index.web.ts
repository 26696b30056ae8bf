import { BackHandler } from 'react-native';

import type { BackNavigator, FollowBrowserBack } from './types';

export type { BackNavigator, FollowBrowserBack } from './types';

type Handler = () => boolean | null | undefined;

// react-native-web's BackHandler ignores its handlers. The browser's Back runs them instead:
// the latest first, as the hardware back key does, until one answers true.
const handlers: Handler[] = [];

function removeHandler(handler: Handler): void {
  const at = handlers.lastIndexOf(handler);
  if (at >= 0) handlers.splice(at, 1);
}

/** The marker of the page entry that Back pops to reach the app's own back handling. */
const ENTRY_KEY = '__appBack';
let armed = false;
let navigator: BackNavigator | null = null;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY_KEY] === true;
}

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.pushState({ ...(window.history.state as object | null), [ENTRY_KEY]: true }, '');
}

/** Leaves the app for the page before it, as closing the app would. */
function leave(): void {
  const steps = armed ? 2 : 1;
  armed = false;
  window.history.go(-steps);
}

function dispatch(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  if (navigator?.canGoBack()) {
    navigator.goBack();
    return true;
  }
  return false;
}

Object.assign(BackHandler, {
  addEventListener(event: string, handler: Handler) {
    if (event === 'hardwareBackPress') handlers.push(handler);
    return { remove: () => removeHandler(handler) };
  },
  removeEventListener(_event: string, handler: Handler) {
    removeHandler(handler);
  },
  exitApp: () => leave(),
});

function onPopState(event: PopStateEvent): void {
  if (isOwnEntry(event.state)) {
    // Forward onto the app's entry again.
    armed = true;
    return;
  }
  armed = false;
  if (dispatch()) arm();
  else leave();
}

// The entry is added at the passenger's first touch or key: the browser skips, on Back,
// entries a page added before any user action.
function onUserAction(): void {
  arm();
}

export const followBrowserBack: FollowBrowserBack = (nav) => {
  navigator = nav;
  armed = isOwnEntry(window.history.state);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onUserAction, true);
  window.addEventListener('keydown', onUserAction, true);
  return () => {
    navigator = null;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerdown', onUserAction, true);
    window.removeEventListener('keydown', onUserAction, true);
  };
};
