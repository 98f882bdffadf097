/*
 * Wraps the test back end's control endpoints under /__test/ in typed methods. Each goes through
 * one private helper that builds the URL, picks the HTTP method and parses the JSON answer. To
 * hold answers, a test sets a fault, reads the held count and then releases them.
 */
import type { Fault } from './router';

/** Talks to a running test back end's control endpoints (used by the end-to-end tests). */
export class TestServerClient {
  constructor(readonly origin: string) {}

  private async call(action: string, init?: { query?: Record<string, string>; body?: unknown }): Promise<unknown> {
    const q = init?.query ? `?${new URLSearchParams(init.query).toString()}` : '';
    // The body alone picks the method: without one even reset is a GET, while null is still
    // posted, as the text null.
    const r = await fetch(`${this.origin}/__test/${action}${q}`, {
      method: init?.body === undefined ? 'GET' : 'POST',
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return r.json();
  }

  reset(): Promise<unknown> {
    return this.call('reset');
  }

  async requests(path?: string): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string[]>;
      headers: Record<string, string>;
      body: unknown;
    }>
  > {
    // An empty path counts as no filter, the same as leaving it out.
    return (await this.call('requests', path ? { query: { path } } : undefined)) as never;
  }

  fault(f: Fault): Promise<unknown> {
    return this.call('fault', { body: f });
  }

  clearFaults(): Promise<unknown> {
    return this.call('clear-faults');
  }

  /** How many answers a `hold` fault keeps waiting. */
  async held(): Promise<number> {
    return ((await this.call('held')) as { held: number }).held;
  }

  /** Lets every held answer go. */
  release(): Promise<unknown> {
    return this.call('release');
  }

  control(action: string, query?: Record<string, string>, body?: unknown): Promise<unknown> {
    return this.call(action, { query, body });
  }
}
