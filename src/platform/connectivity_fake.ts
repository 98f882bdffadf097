/*
 * Pushes connection kinds by hand: `emit` calls the current handlers synchronously, and a handler
 * added twice runs once.
 */
import type { ConnectionKind, Connectivity } from './connectivity';

export function createFakeConnectivity(): Connectivity & { emit(kind: ConnectionKind): void } {
  const handlers = new Set<(k: ConnectionKind) => void>();
  return {
    onChange(h) {
      handlers.add(h);
      return () => void handlers.delete(h);
    },
    emit(kind) {
      for (const h of handlers) h(kind);
    },
  };
}
