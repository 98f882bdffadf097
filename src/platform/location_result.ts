// What a start of the location client ends in, shared by the client (./location) and its fix code (./location_fix).

/** Why the device gave no position. "denied" and "off" both mean the resident has to act. */
export type GeolocatorErrorKind = 'denied' | 'off' | 'unavailable' | 'timeout';

export class GeolocatorError extends Error {
  constructor(
    readonly kind: GeolocatorErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocatorError';
  }
}

/** Error codes of the result map. 12 is the one screens act on: locating is switched off or refused. */
export const LocationErrorCode = {
  permissionOrServiceOff: 12,
  noPosition: 13,
  timedOut: 14,
  privacyNotAgreed: 19,
} as const;

/** The result of one start, as the SDK hands it over: texts and numbers by key. */
export type LocationResult = Record<string, string | number>;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the SDK's form of its time keys. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

export function errorResult(code: number, info: string): LocationResult {
  return { callbackTime: timeText(Date.now()), errorCode: code, errorInfo: info };
}
