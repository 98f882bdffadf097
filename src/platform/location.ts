import { isNativePlatform } from './native';
import { locationSetup } from './location_setup';

/**
 * The location client in place of the map SDK's: it takes one fix per start (the Capacitor plugin on a phone, the
 * browser's Geolocation API on the web), converts it to the map's coordinate system (GCJ-02) and fills its address
 * through a lookup the caller hands in. Results are the SDK-style result map the screens read: the location keys,
 * plus "errorCode" and "errorInfo" only on a failure. It locates only once the privacy switches (./location_setup)
 * are all on.
 */

// ---- Device positions -------------------------------------------------------------------------------------------

/** One position as the device reports it (WGS-84). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  heading?: number;
  speed?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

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

export interface Geolocator {
  currentPosition(opts: { timeoutMs: number; highAccuracy: boolean }): Promise<DevicePosition>;
}

function fromCoords(
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  },
  timestamp: number,
): DevicePosition {
  const opt = (v: number | null | undefined): number | undefined =>
    typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: opt(coords.accuracy),
    altitude: opt(coords.altitude),
    heading: opt(coords.heading),
    speed: opt(coords.speed),
    timestamp,
  };
}

const browserGeolocator: Geolocator = {
  currentPosition({ timeoutMs, highAccuracy }) {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      return Promise.reject(new GeolocatorError('off', 'no geolocation in this browser'));
    }
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p.coords, p.timestamp)),
        (err) => {
          const kind: GeolocatorErrorKind =
            err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable';
          reject(new GeolocatorError(kind, err.message));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

/** The plugin reports its failures as texts; they tell a refusal and switched-off services apart. */
function pluginErrorKind(message: string): GeolocatorErrorKind {
  const m = message.toLowerCase();
  if (/denied|permission|not authori[sz]ed/.test(m)) return 'denied';
  if (/disabled|not enabled|services? (are |is )?off|location services/.test(m)) return 'off';
  if (/time ?out|timed out/.test(m)) return 'timeout';
  return 'unavailable';
}

// The plugin loads on first use, so it stays out of the start-up code.
const capacitorGeolocator: Geolocator = {
  async currentPosition({ timeoutMs, highAccuracy }) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return fromCoords(p.coords, p.timestamp);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new GeolocatorError(pluginErrorKind(message), message);
    }
  },
};

let currentGeolocator: Geolocator | undefined;

export function geolocator(): Geolocator {
  return currentGeolocator ?? (isNativePlatform() ? capacitorGeolocator : browserGeolocator);
}

export function setGeolocator(g: Geolocator | undefined): void {
  currentGeolocator = g;
}

// ---- The one-fix client -----------------------------------------------------------------------------------------

/** Error codes of the result map. 12 is the one screens act on: locating is switched off or refused. */
export const LocationErrorCode = {
  permissionOrServiceOff: 12,
  noPosition: 13,
  timedOut: 14,
  privacyNotAgreed: 19,
} as const;

/** The address parts a lookup finds for a position; every part optional. */
export interface LocationAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;
}

/** Finds the address of a GCJ-02 position; undefined (or a failure) leaves the fix without one. */
export type AddressLookup = (longitude: number, latitude: number) => Promise<LocationAddress | undefined>;

/** The result of one start, as the SDK hands it over: texts and numbers by key. */
export type LocationResult = Record<string, string | number>;

/** The options of one start; the web and the phone plugin honour the single fix, the address and the accuracy. */
export interface LocationOption {
  needAddress: boolean;
  onceLocation: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  locationInterval: number;
  geoLanguage: 'default' | 'zh' | 'en';
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  distanceFilter: number;
  accuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy';
  fullAccuracyPurposeKey: string;
}

export const defaultLocationOption: LocationOption = {
  needAddress: true,
  onceLocation: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  geoLanguage: 'default',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  accuracyAuthorizationMode: 'reducedAccuracy',
  fullAccuracyPurposeKey: '',
};

/** The accuracy the resident allowed; neither the browser nor the plugin tells it. */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the SDK's form of its time keys. */
function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function errorResult(code: number, info: string): LocationResult {
  return { callbackTime: timeText(Date.now()), errorCode: code, errorInfo: info };
}

function geolocatorFailure(e: unknown): LocationResult {
  const kind = e instanceof GeolocatorError ? e.kind : 'unavailable';
  switch (kind) {
    case 'denied':
      return errorResult(LocationErrorCode.permissionOrServiceOff, '缺少定位权限');
    case 'off':
      return errorResult(LocationErrorCode.permissionOrServiceOff, '定位服务没有开启');
    case 'timeout':
      return errorResult(LocationErrorCode.timedOut, '定位超时');
    default:
      return errorResult(LocationErrorCode.noPosition, '获取位置失败');
  }
}

/** Settles with the promise, or rejects with `onTimeout()` once `ms` have passed. */
function within<T>(p: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(onTimeout()), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export interface LocationClientOptions {
  /** Fills the address of a fix. */
  lookupAddress?: AddressLookup;
  /** The longest wait for the device's position; then the start ends in an error result. */
  fixTimeoutMs?: number;
  /** The longest wait for the address; then the fix goes out without one. */
  lookupTimeoutMs?: number;
}

export const FIX_TIMEOUT_MS = 15000;
export const LOOKUP_TIMEOUT_MS = 10000;

/**
 * One client per screen that locates. Every start ends in exactly one result for the listeners, unless it is
 * stopped, restarted or the client destroyed first (its result is then dropped).
 */
export class LocationClient {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private option: LocationOption = { ...defaultLocationOption };
  private run = 0;
  private destroyed = false;
  private readonly opts: Required<Omit<LocationClientOptions, 'lookupAddress'>> &
    Pick<LocationClientOptions, 'lookupAddress'>;

  constructor(opts: LocationClientOptions = {}) {
    this.opts = {
      lookupAddress: opts.lookupAddress,
      fixTimeoutMs: opts.fixTimeoutMs ?? FIX_TIMEOUT_MS,
      lookupTimeoutMs: opts.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS,
    };
  }

  /** Subscribes to the results; the returned function ends the subscription. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  get locationOption(): LocationOption {
    return { ...this.option };
  }

  /** Starts locating; a start while one is on its way replaces it. */
  startLocation(): void {
    if (this.destroyed) return;
    const run = ++this.run;
    void this.locate().then((result) => {
      if (run !== this.run || this.destroyed) return;
      // Single fix: the client stops with its result.
      this.run++;
      for (const l of [...this.listeners]) l(result);
    });
  }

  /** Stops locating; a result on its way is dropped. */
  stopLocation(): void {
    this.run++;
  }

  /** The client ends: nothing more is delivered. */
  destroy(): void {
    this.destroyed = true;
    this.run++;
    this.listeners.clear();
  }

  requestAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return Promise.resolve('unknown');
  }

  private async locate(): Promise<LocationResult> {
    const privacy = locationSetup().state;
    if (!privacy.privacyAgreed || !privacy.privacyShown || !privacy.privacyContained) {
      return errorResult(LocationErrorCode.privacyNotAgreed, '隐私合规未通过');
    }
    const highAccuracy = this.option.locationMode === 'highAccuracy' || this.option.desiredAccuracy === 'best';
    // The converter loads beside the fix, so its code stays out of the screens' chunks until someone locates.
    const converter = import('gcoord').then((m) => m.default);
    converter.catch(() => undefined);
    let position: DevicePosition;
    try {
      // The device's own time-out does not count a pending permission prompt; this one counts everything.
      position = await within(
        geolocator().currentPosition({ timeoutMs: this.opts.fixTimeoutMs, highAccuracy }),
        this.opts.fixTimeoutMs,
        () => new GeolocatorError('timeout', 'no position in time'),
      );
    } catch (e) {
      return geolocatorFailure(e);
    }
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      return errorResult(LocationErrorCode.noPosition, '获取位置失败');
    }
    let longitude: number;
    let latitude: number;
    try {
      const gcoord = await converter;
      [longitude, latitude] = gcoord.transform<[number, number]>(
        [position.longitude, position.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      );
    } catch {
      return errorResult(LocationErrorCode.noPosition, '获取位置失败');
    }
    const result: LocationResult = {
      callbackTime: timeText(Date.now()),
      locationTime: timeText(position.timestamp),
      locationType: 1,
      latitude,
      longitude,
    };
    if (position.accuracy !== undefined) result.accuracy = position.accuracy;
    if (position.altitude !== undefined) result.altitude = position.altitude;
    if (position.heading !== undefined) result.bearing = position.heading;
    if (position.speed !== undefined) result.speed = position.speed;
    if (this.option.needAddress && this.opts.lookupAddress) {
      const address = await within(this.opts.lookupAddress(longitude, latitude), this.opts.lookupTimeoutMs, () =>
        Error('address lookup timed out'),
      ).catch(() => undefined);
      if (address) {
        for (const [k, v] of Object.entries(address)) if (typeof v === 'string' && v !== '') result[k] = v;
      }
    }
    return result;
  }
}
