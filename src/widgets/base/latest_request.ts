/**
 * Runs a request per call and delivers only the latest call's outcome: an answer to an older call (a search
 * for text since changed, a tap since replaced) is dropped, whichever arrives first.
 */
export class LatestRequest<A, T> {
  private readonly opts: {
    run: (arg: A) => Promise<T>;
    onResult: (value: T, arg: A) => void;
    onError?: (error: unknown, arg: A) => void;
  };
  private ticket = 0;

  constructor(opts: {
    run: (arg: A) => Promise<T>;
    onResult: (value: T, arg: A) => void;
    onError?: (error: unknown, arg: A) => void;
  }) {
    this.opts = opts;
  }

  /** Never rejects: a failure of the latest call goes to `onError`. */
  async request(arg: A): Promise<void> {
    const ticket = ++this.ticket;
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await this.opts.run(arg) };
    } catch (error) {
      outcome = { error };
    }
    if (ticket !== this.ticket) return;
    if ('value' in outcome) this.opts.onResult(outcome.value, arg);
    else this.opts.onError?.(outcome.error, arg);
  }

  /** Drops whatever is on its way (the box was cleared, the screen left). */
  cancel(): void {
    this.ticket++;
  }
}
