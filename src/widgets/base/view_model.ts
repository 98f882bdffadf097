import { useEffect, useReducer, useRef, useState } from 'react';

/** Holds a screen's data and tells its page after every change. */
export class ViewModel {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  busy = false;

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Makes the view model once for the component's life, re-renders on every notification and disposes it when the
 * component goes. `init` runs once, after the first render (loading from caches, starting requests).
 * Disposal waits a microtask: React's strict mode unmounts and remounts every new component once in development,
 * and that remount must find the same, live view model.
 */
export function useViewModel<T extends ViewModel>(create: () => T, init?: (vm: T) => void): T {
  const [vm] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const life = useRef({ inited: false, leaving: false });
  const initRef = useRef(init);
  useEffect(() => {
    const s = life.current;
    s.leaving = false;
    vm.addListener(rerender);
    if (!s.inited) {
      s.inited = true;
      initRef.current?.(vm);
    }
    return () => {
      vm.removeListener(rerender);
      s.leaving = true;
      queueMicrotask(() => {
        if (s.leaving) vm.dispose();
      });
    };
  }, [vm]);
  return vm;
}
