/*
 * Tests how afterFirstPaint settles, by a reported paint or by its timeout. Fake timers and the
 * stubbed PerformanceObserver must be in place before the first call, because the wait looks both
 * up then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module afresh: its one wait per page starts with the first call after loading. */
async function freshModule(): Promise<typeof import('./yield_to_main')> {
  // Without the reset, the second test would get the promise that the first one already resolved.
  vi.resetModules();
  return import('./yield_to_main');
}

/** A paint-timing observer whose entries the test hands out. */
function fakePaintTiming(): { paint: (name: string) => void } {
  const callbacks: Array<(list: { getEntriesByName: (n: string) => unknown[] }) => void> = [];
  const entries: string[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(cb: (list: { getEntriesByName: (n: string) => unknown[] }) => void) {
      callbacks.push(cb);
    }
    observe(): void {}
    disconnect(): void {
      callbacks.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint: (name) => {
      entries.push(name);
      // Iterates over a copy because a callback may disconnect, which empties callbacks in the
      // middle of the loop.
      for (const cb of [...callbacks]) cb({ getEntriesByName: (n) => entries.filter((e) => e === n) });
    },
  };
}

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not for the first paint', async () => {
    vi.useFakeTimers();
    const timing = fakePaintTiming();
    const { afterFirstPaint } = await freshModule();
    let resolved = false;
    void afterFirstPaint().then(() => (resolved = true));
    timing.paint('first-paint');
    await vi.advanceTimersByTimeAsync(10);
    expect(resolved).toBe(false);
    timing.paint('first-contentful-paint');
    // Advancing by zero stays far from the 1000 ms limit but lets the pending then callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });

  it('gives up waiting when no paint is reported (a page started hidden)', async () => {
    vi.useFakeTimers();
    fakePaintTiming();
    const { afterFirstPaint, FIRST_PAINT_WAIT_MS } = await freshModule();
    let resolved = false;
    void afterFirstPaint().then(() => (resolved = true));
    // At 999 ms the wait must still hold; one more millisecond reaches the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
