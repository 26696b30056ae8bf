/*
 * Drives `onEveryFocus` with a hand-made handle whose focus events the tests fire themselves. Fake
 * timers stand in for the zero-delay timeout that ends the turn, so each test chooses whether an
 * event comes before or after it.
 */
import { onEveryFocus } from './navigation';

function handle(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
    count: () => listeners.size,
  };
}

describe('onEveryFocus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once for a screen already focused, once only when the first event follows in the same turn', () => {
    const nav = handle(true);
    const run = jest.fn();
    onEveryFocus(nav, run);
    nav.focus();
    // The event fired in the same turn only clears the flag; the one run is the immediate one.
    expect(run).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    nav.focus();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs at once when the first event was missed, and at every later focus', () => {
    const nav = handle(true);
    const run = jest.fn();
    onEveryFocus(nav, run);
    // Ending the turn first clears the flag, so both later events count: 1 + 2 = 3.
    jest.runAllTimers();
    nav.focus();
    nav.focus();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('waits for the event on a screen not focused, and stops listening when unsubscribed', () => {
    const nav = handle(false);
    const run = jest.fn();
    const stop = onEveryFocus(nav, run);
    expect(run).not.toHaveBeenCalled();
    nav.focus();
    stop();
    nav.focus();
    expect(run).toHaveBeenCalledTimes(1);
    expect(nav.count()).toBe(0);
  });
});
