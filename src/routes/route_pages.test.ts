import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPages } from './route_pages';

describe('preloadPages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches one chunk per idle moment, each after the one before has arrived, and stops when aborted', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const log: string[] = [];
    let inFlight = 0;
    let most = 0;
    const arrivals: Array<() => void> = [];
    const loader = (name: string) => () =>
      new Promise<void>((resolve) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        log.push(name);
        arrivals.push(() => {
          inFlight -= 1;
          resolve();
        });
      });
    const stop = new AbortController();
    const done = preloadPages(stop.signal, [loader('a'), loader('b'), loader('c')]);
    const settle = () => new Promise((r) => setTimeout(r, 0));

    await settle();
    expect(log).toEqual([]); // nothing before the first idle moment
    idle.shift()!();
    await settle();
    expect(log).toEqual(['a']);
    expect(idle).toHaveLength(0); // the next waits for this one's arrival
    arrivals.shift()!();
    await settle();
    idle.shift()!();
    await settle();
    expect(log).toEqual(['a', 'b']);
    arrivals.shift()!();
    stop.abort();
    await settle();
    idle.shift()?.();
    await done;
    expect(log).toEqual(['a', 'b']);
    expect(most).toBe(1);
  });
});
