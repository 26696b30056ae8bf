// When a details load of the tracking screen fails, the next try waits, twice as long each
// time, up to the poll's period; the first answer starts the count afresh.

export interface LoadRetryTiming {
  firstMs: number;
  maxMs: number;
}

export class LoadRetry {
  /** Failed details calls in a row. */
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A load failed while no record of the ride was held: its first record runs the status handling. */
  private missedStatus = false;

  constructor(private readonly timing: () => LoadRetryTiming) {}

  /** Remembers a failure; the retry is planned unless one is pending or `plan` is false. */
  failed(missedStatus: boolean, plan: boolean, retry: () => void): void {
    if (missedStatus) this.missedStatus = true;
    if (this.timer || !plan) return;
    const { firstMs, maxMs } = this.timing();
    const wait = Math.min(firstMs * 2 ** this.failures, maxMs);
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      retry();
    }, wait);
  }

  answered(): void {
    this.failures = 0;
    this.stop();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** True once after a failure that left the screen without the ride's status. */
  takeMissedStatus(): boolean {
    const missed = this.missedStatus;
    this.missedStatus = false;
    return missed;
  }
}
