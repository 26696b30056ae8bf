// Keeps the last call of a burst: it runs once the calls have paused for the given time.

export interface BurstCall {
  /** Asks for `run`; an earlier pending run is dropped. */
  call(run: () => void): void;
  /** Drops a pending run. */
  cancel(): void;
}

export function lastCallOfBurst(pauseMs: number): BurstCall {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending) clearTimeout(pending);
    pending = null;
  };
  return {
    call(run) {
      cancel();
      pending = setTimeout(() => {
        pending = null;
        run();
      }, pauseMs);
    },
    cancel,
  };
}
