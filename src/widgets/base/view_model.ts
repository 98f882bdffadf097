import { useEffect, useReducer, useState } from 'react';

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
 * component goes. `init` runs after the first render (loading from caches, starting requests).
 */
export function useViewModel<T extends ViewModel>(create: () => T, init?: (vm: T) => void): T {
  const [vm] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    vm.addListener(rerender);
    init?.(vm);
    return () => {
      vm.removeListener(rerender);
      vm.dispose();
    };
    // The view model and its init belong to the first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return vm;
}
