/*
 * Turns the Network plugin's status events into four connection kinds and passes them to
 * subscribers through a replaceable shared instance.
 */
import { Network } from '@capacitor/network';

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  /** Reports every change of the connection; returns the unsubscribe function. */
  onChange(handler: (kind: ConnectionKind) => void): () => void;
}

/**
 * Being disconnected outranks the reported type: `connected: false` with 'wifi' gives 'none',
 * while a connected 'unknown' gives 'other'.
 */
function kindOf(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

const capacitorConnectivity: Connectivity = {
  onChange(handler) {
    const sub = Network.addListener('networkStatusChange', (s) => handler(kindOf(s)));
    // The plugin delivers its listener handle through a promise, so removal has to wait for it.
    return () => void sub.then((h) => h.remove());
  },
};

let current: Connectivity = capacitorConnectivity;

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}
