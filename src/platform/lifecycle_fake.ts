/*
 * Drives lifecycle and back-button handlers by hand. Subscribing reports nothing by itself; states
 * arrive only through `emit`.
 */
import type { Lifecycle, LifecycleState } from './lifecycle';

export function createFakeLifecycle(): Lifecycle & {
  emit(state: LifecycleState): void;
  back(): void;
  exited: number;
} {
  const handlers = new Set<(s: LifecycleState) => void>();
  const backs = new Set<() => void>();
  const fake = {
    exited: 0,
    listen(h: (s: LifecycleState) => void) {
      handlers.add(h);
      return () => void handlers.delete(h);
    },
    onBackButton(h: () => void) {
      backs.add(h);
      return () => void backs.delete(h);
    },
    exitApp() {
      fake.exited++;
    },
    emit(s: LifecycleState) {
      for (const h of handlers) h(s);
    },
    back() {
      for (const h of backs) h();
    },
  };
  // Return this very object: `exitApp` increments `fake.exited`, so a spread copy would keep
  // showing 0.
  return fake;
}
