/** What a countdown shows: whole days, hours, minutes and a seconds part (0 to 59). */
export interface RemainingTime {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

/**
 * Counts down to an end time (ms since the epoch), reporting at start and then once a second; reports
 * `undefined` and stops once less than a whole second is left.
 */
export class CountdownController {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  private current: RemainingTime | undefined;
  private disposed = false;

  constructor(
    readonly endTime: number,
    private readonly onEnd?: () => void,
  ) {
    this.current = CountdownController.remainingAt(endTime, Date.now());
  }

  /**
   * Whole seconds left, split up. A tick lands a hair after each whole second, so an exact boundary counts as
   * already passed: the labels then do not depend on timer jitter.
   */
  static remainingAt(endTime: number, now: number): RemainingTime | undefined {
    const left = Math.floor((endTime - now - 1) / 1000);
    if (left < 1) return undefined;
    return {
      days: Math.floor(left / 86400),
      hours: Math.floor((left % 86400) / 3600),
      min: Math.floor((left % 3600) / 60),
      sec: left % 60,
    };
  }

  get remaining(): RemainingTime | undefined {
    return this.current;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    if (!this.update()) return;
    this.timer = setInterval(() => {
      if (!this.update()) this.stop(true);
    }, 1000);
  }

  /** Works out the remaining time and reports it; false once the countdown is over. */
  private update(): boolean {
    this.current = CountdownController.remainingAt(this.endTime, Date.now());
    this.emit();
    return this.current !== undefined;
  }

  private stop(ended: boolean): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (ended) this.onEnd?.();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.stop(false);
    this.listeners.clear();
  }
}
