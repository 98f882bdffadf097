import { errorResult, LocationErrorCode, type LocationResult } from './location_result';

/**
 * The location client in place of the map SDK's: it takes one fix per start (the Capacitor plugin on a phone, the
 * browser's Geolocation API on the web), converts it to the map's coordinate system (GCJ-02) and fills its address
 * through a lookup the caller hands in. Results are the SDK-style result map the screens read: the location keys,
 * plus "errorCode" and "errorInfo" only on a failure. It locates only once the privacy switches (./location_setup)
 * are all on. The fix's code (./location_fix) loads with the first start.
 */

export { GeolocatorError, LocationErrorCode, type GeolocatorErrorKind, type LocationResult } from './location_result';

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

export interface Geolocator {
  currentPosition(opts: { timeoutMs: number; highAccuracy: boolean }): Promise<DevicePosition>;
}

let currentGeolocator: Geolocator | undefined;

/** Tests hand in their device; undefined restores the real one. */
export function setGeolocator(g: Geolocator | undefined): void {
  currentGeolocator = g;
}

// ---- The one-fix client -----------------------------------------------------------------------------------------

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

export interface LocationClientOptions {
  /** Fills the address of a fix. */
  lookupAddress?: AddressLookup;
  /** The longest wait for the device's position; then the start ends in an error result. */
  fixTimeoutMs?: number;
  /** The longest wait for the address; then the fix goes out without one. */
  lookupTimeoutMs?: number;
}

/** The client's options with their defaults filled in. */
export type LocationClientSettings = Required<Omit<LocationClientOptions, 'lookupAddress'>> &
  Pick<LocationClientOptions, 'lookupAddress'>;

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
  private readonly opts: LocationClientSettings;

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
    let fix: typeof import('./location_fix');
    try {
      fix = await import('./location_fix');
    } catch {
      return errorResult(LocationErrorCode.noPosition, '获取位置失败');
    }
    return fix.locate(this.option, this.opts, currentGeolocator);
  }
}
