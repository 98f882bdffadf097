import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenAwaitsCode } from '../navigator/code_arrivals';
import { preloadPages } from './route_pages';

describe('preloadPages', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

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
    // Each step waits for what the loop asks for next: an idle moment requested, a chunk asked for.
    const idleAsked = () => vi.waitFor(() => expect(idle).toHaveLength(1));

    await idleAsked();
    expect(log).toEqual([]); // nothing before the first idle moment
    idle.shift()!();
    await vi.waitFor(() => expect(log).toEqual(['a']));
    expect(idle).toHaveLength(0); // the next waits for this one's arrival
    arrivals.shift()!();
    await idleAsked();
    idle.shift()!();
    await vi.waitFor(() => expect(log).toEqual(['a', 'b']));
    arrivals.shift()!();
    stop.abort();
    await idleAsked();
    idle.shift()!();
    await done;
    expect(log).toEqual(['a', 'b']);
    expect(most).toBe(1);
  });

  it('holds back while a screen on the stack waits for its code, and goes on a frame after none does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const idle: Array<() => void> = [];
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const log: string[] = [];
    const first = screenAwaitsCode();
    const second = screenAwaitsCode();
    const done = preloadPages(undefined, [() => Promise.resolve(void log.push('a'))]);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    first();
    first(); // a second call of the same release counts once
    expect(frames).toHaveLength(1);
    frames.shift()!();
    await vi.runAllTimersAsync();
    expect(log).toEqual([]); // the other screen still waits
    second();
    await vi.runAllTimersAsync();
    expect(log).toEqual([]); // its first frame is not out yet
    frames.shift()!();
    await vi.runAllTimersAsync();
    await done;
    expect(log).toEqual(['a']);
  });
});
