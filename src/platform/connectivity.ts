import { Network } from '@capacitor/network';

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  /** Reports every change of the connection; returns the unsubscribe function. */
  onChange(handler: (kind: ConnectionKind) => void): () => void;
}

function kindOf(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

const capacitorConnectivity: Connectivity = {
  onChange(handler) {
    const sub = Network.addListener('networkStatusChange', (s) => handler(kindOf(s)));
    return () => void sub.then((h) => h.remove());
  },
};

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

let current: Connectivity = capacitorConnectivity;

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}
