/*
 * Checks the countdown in two parts: the pure split of the time left, against a fixed `now`, and
 * the ticking under fake timers, which move `Date.now()` and the interval together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController } from './countdown_controller';

describe('CountdownController', () => {
  // An exact second counts as passed: 60000 gives floor(59999 / 1000) = 59, while 61000 gives 60,
  // shown as 1 min 0 sec. 1000 gives 0, so nothing remains.
  it.each([
    [60000, { days: 0, hours: 0, min: 0, sec: 59 }],
    [61000, { days: 0, hours: 0, min: 1, sec: 0 }],
    [1500, { days: 0, hours: 0, min: 0, sec: 1 }],
    [86400000 + 3600000 + 60000 + 2000, { days: 1, hours: 1, min: 1, sec: 1 }],
    [1000, undefined],
    [0, undefined],
    [-5000, undefined],
  ])('%i ms before the end shows %o', (left, expected) => {
    expect(CountdownController.remainingAt(1_000_000 + left, 1_000_000)).toEqual(expected);
  });

  describe('ticking', () => {
    beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => void vi.useRealTimers());

    it('reports at start and every second, then stops and runs its end action', () => {
      const onEnd = vi.fn();
      const c = new CountdownController(Date.now() + 3000, onEnd);
      const seen: Array<number | undefined> = [];
      // Subscribed before `start()`, which reports its first value synchronously.
      c.subscribe(() => seen.push(c.remaining?.sec));
      c.start();
      expect(c.isRunning).toBe(true);
      vi.advanceTimersByTime(5000);
      // With 3000 ms to go the reports fall at 0, 1 and 2 seconds; the last finds floor(999 /
      // 1000) = 0 and stops the timer.
      expect(seen).toEqual([2, 1, undefined]);
      expect(c.isRunning).toBe(false);
      expect(onEnd).toHaveBeenCalledOnce();
    });

    it('one already over never runs; a disposed one stops without its end action', () => {
      const over = new CountdownController(Date.now());
      over.start();
      expect([over.isRunning, over.remaining]).toEqual([false, undefined]);

      const onEnd = vi.fn();
      const c = new CountdownController(Date.now() + 60000, onEnd);
      c.start();
      c.dispose();
      vi.advanceTimersByTime(70000);
      expect(c.isRunning).toBe(false);
      expect(onEnd).not.toHaveBeenCalled();
      // Disposal is final: a later start returns before it sets a timer.
      c.start();
      expect(c.isRunning).toBe(false);
    });
  });
});
