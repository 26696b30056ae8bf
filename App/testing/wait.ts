// Waits with a deadline. On a busy machine a screen can take seconds to get somewhere,
// so the deadlines are generous, but every wait ends.
import { act } from '@testing-library/react-native';

import { untilNoRequestPending } from './http';

/** Polls `condition` until it holds; rejects with `label` after `timeoutMs`. Runs inside act(). */
export async function until(condition: () => boolean, label: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await act(async () => {
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`Gave up waiting after ${timeoutMs} ms: ${label}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}

/** Lets the answers and timers already due run (a few turns of the event loop), inside act(). */
export async function flush(turns = 3): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Resolves once the app has no request pending and the answers' handlers have run: the
 * point where a screen that was going to send or navigate has done so.
 */
export async function untilIdle(timeoutMs = 5000): Promise<void> {
  await act(async () => {
    await untilNoRequestPending(timeoutMs);
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Waits until `check` passes (it may throw or give false), for at most `timeoutMs`; on the
 * deadline the check's own failure is what the test reports. Each turn waits in its own
 * act(), so the screen renders the answers that arrived in between.
 */
export async function untilPasses(check: () => unknown, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown = null;
    try {
      if (check() !== false) return;
    } catch (caught) {
      failure = caught;
    }
    if (Date.now() > deadline) throw failure ?? new Error(`The expected state was not reached in ${timeoutMs} ms`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
