/** @jest-environment jsdom */
import { BackHandler } from 'react-native';

import { followBrowserBack } from './index.web';

/** The browser's Back from the app's own entry: the page's history pops to the one below. */
function pressBack(): void {
  // A null state carries no marker, so the popstate handler takes it as having left the app's own
  // entry.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe("the browser's Back as the back key", () => {
  let stop: () => void;
  const nav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  let go: jest.SpyInstance;
  let push: jest.SpyInstance;

  beforeEach(() => {
    nav.canGoBack.mockReturnValue(true);
    nav.goBack.mockClear();
    // Mocked so that leaving is only recorded and the test page stays where it is.
    go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // As nothing is really pushed, history.state never gains the marker, and each
    // followBrowserBack starts without an entry of its own.
    push = jest.spyOn(window.history, 'pushState').mockImplementation(() => undefined);
    stop = followBrowserBack(nav);
    // The entry is added at the first user action only.
    expect(push).not.toHaveBeenCalled();
    // Any first pointerdown adds the entry, so every test below starts with it in place.
    window.dispatchEvent(new Event('pointerdown'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  afterEach(() => {
    stop();
    go.mockRestore();
    push.mockRestore();
  });

  it('runs the latest handler first, stops at the one that answers true, and keeps the app in the page', () => {
    const calls: string[] = [];
    // The comma expression records the call and then gives the handler's answer, here true.
    const first = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('first'), true));
    const second = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('second'), false));
    pressBack();
    expect(calls).toEqual(['second', 'first']);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    // The app's entry is back for the next Back.
    expect(push).toHaveBeenCalledTimes(2);
    first.remove();
    second.remove();
  });

  it.each([
    ['goes back one screen', true, 1, 0],
    ['leaves the app for the page before it', false, 0, 1],
  ])('without a handler that answers true it %s', (_label, canGoBack, backs, leaves) => {
    nav.canGoBack.mockReturnValue(canGoBack);
    // This handler would answer true and stop the navigator from being asked, so the test also
    // proves that remove takes effect.
    const removed = BackHandler.addEventListener('hardwareBackPress', () => true);
    removed.remove();
    pressBack();
    expect(nav.goBack).toHaveBeenCalledTimes(backs);
    expect(go).toHaveBeenCalledTimes(leaves);
    // One step only: the Back itself has already popped the app's entry.
    if (leaves) expect(go).toHaveBeenCalledWith(-1);
  });

  it('leaves past its own entry when a screen closes the app', () => {
    BackHandler.exitApp();
    // No Back came first, so the app's entry is still there: one step for it and one for the
    // page's own entry make 2.
    expect(go).toHaveBeenCalledWith(-2);
  });
});
