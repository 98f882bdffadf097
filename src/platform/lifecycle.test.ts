/*
 * Checks the browser side of the lifecycle by faking page visibility and comparing the ordered
 * messages a subscriber receives.
 */
import { describe, expect, it } from 'vitest';
import { capacitorLifecycle, type LifecycleState } from './lifecycle';

/**
 * Shadows the read-only `visibilityState` with an own property, configurable so that later calls
 * can redefine it, then fires the event.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  it('reports "resumed" once at launch when visible, then maps page visibility to the lifecycle texts', async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    const l = capacitorLifecycle;
    const seen: LifecycleState[] = [];
    const stop = l.listen((s) => seen.push(s));
    // The launch message is queued as a microtask, so the test must yield once before it can be
    // seen.
    await Promise.resolve();
    expect(seen).toEqual(['AppLifecycleState.resumed']);
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual([
      'AppLifecycleState.resumed',
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
      'AppLifecycleState.resumed',
    ]);
    stop();
    setVisibility('hidden');
    expect(seen).toHaveLength(4);
  });
});
