/*
 * Turns one start into a result map in a single pass: consent, device position, conversion,
 * optional address. The browser and the Capacitor geolocator both reduce their failures to
 * GeolocatorError kinds, which become error codes, so a device failure comes back as a result and
 * not as a rejection. Nothing is kept between calls: options and test device come in as arguments,
 * and the consent switches are read afresh. Device and lookup share one timer helper, but a late
 * position fails the start, while a late address is only left out.
 */
import gcoord from 'gcoord';
import type { DevicePosition, Geolocator, LocationClientSettings, LocationOption } from './location';
import {
  errorResult,
  GeolocatorError,
  LocationErrorCode,
  timeText,
  type GeolocatorErrorKind,
  type LocationResult,
} from './location_result';
import { locationSetup } from './location_setup';
import { isNativePlatform } from './native';

// The fix itself: the device's position, its conversion and its address. Loaded by the client (./location) when it
// first locates, so the screens that hold a client do not carry this code.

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
  // The browser gives null for a reading it lacks and NaN for the heading of a device at rest;
  // both become undefined, so locate leaves the key out. Zero is finite and stays.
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
    // A bare read of navigator would throw where no such global exists, hence the typeof test
    // first.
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
  // The patterns are lower case and their order decides: "Permission request timed out" gives
  // "denied", because the first test already matches "permission".
  const m = message.toLowerCase();
  if (/denied|permission|not authori[sz]ed/.test(m)) return 'denied';
  if (/disabled|not enabled|services? (are |is )?off|location services/.test(m)) return 'off';
  if (/time ?out|timed out/.test(m)) return 'timeout';
  return 'unavailable';
}

// The plugin loads on first use, so it stays out of the start-up code.
const capacitorGeolocator: Geolocator = {
  async currentPosition({ timeoutMs, highAccuracy }) {
    // The import stands outside the try, so a failed load rejects with its own error, which
    // geolocatorFailure counts as "unavailable".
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

/** The device's own geolocator unless a test has set one. */
function deviceGeolocator(override: Geolocator | undefined): Geolocator {
  return override ?? (isNativePlatform() ? capacitorGeolocator : browserGeolocator);
}

function geolocatorFailure(e: unknown): LocationResult {
  // Errors of another class count as "unavailable" and end in code 13. "denied" and "off" share
  // code 12 and differ only in their text.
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
    // The timer does not cancel the work behind the promise; it only settles first, and a later
    // answer then has no effect.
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

/** One start: the privacy switches, the device's position in GCJ-02 and its address, as a result map. */
export async function locate(
  option: LocationOption,
  opts: LocationClientSettings,
  geolocatorOverride: Geolocator | undefined,
): Promise<LocationResult> {
  // Checked before the device is touched, so no permission prompt can appear without consent. A
  // fresh setup has all three switches off and ends here with code 19.
  const privacy = locationSetup().state;
  if (!privacy.privacyAgreed || !privacy.privacyShown || !privacy.privacyContained) {
    return errorResult(LocationErrorCode.privacyNotAgreed, '隐私合规未通过');
  }
  // Either setting is enough: "batterySaving" together with "best" still asks for high accuracy.
  const highAccuracy = option.locationMode === 'highAccuracy' || option.desiredAccuracy === 'best';
  let position: DevicePosition;
  try {
    // The device's own time-out does not count a pending permission prompt; this one counts everything.
    position = await within(
      deviceGeolocator(geolocatorOverride).currentPosition({ timeoutMs: opts.fixTimeoutMs, highAccuracy }),
      opts.fixTimeoutMs,
      () => new GeolocatorError('timeout', 'no position in time'),
    );
  } catch (e) {
    return geolocatorFailure(e);
  }
  // fromCoords passes latitude and longitude on unfiltered, so NaN or an infinite value is stopped
  // here, before the conversion.
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    return errorResult(LocationErrorCode.noPosition, '获取位置失败');
  }
  // Longitude comes first in gcoord's pairs, the reverse of the order in DevicePosition.
  const [longitude, latitude] = gcoord.transform<[number, number]>(
    [position.longitude, position.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  const result: LocationResult = {
    callbackTime: timeText(Date.now()),
    locationTime: timeText(position.timestamp),
    locationType: 1,
    latitude,
    longitude,
  };
  // Comparing with undefined keeps real zeros, such as a heading of 0 for due north.
  if (position.accuracy !== undefined) result.accuracy = position.accuracy;
  if (position.altitude !== undefined) result.altitude = position.altitude;
  if (position.heading !== undefined) result.bearing = position.heading;
  if (position.speed !== undefined) result.speed = position.speed;
  if (option.needAddress && opts.lookupAddress) {
    // The lookup gets the converted coordinates. Its wait starts after the device's, so with the
    // defaults a start can take about 15 + 10 = 25 seconds.
    const address = await within(opts.lookupAddress(longitude, latitude), opts.lookupTimeoutMs, () =>
      Error('address lookup timed out'),
    ).catch(() => undefined);
    if (address) {
      // Empty parts are dropped: a city with an empty street adds only the city key. Keys are
      // copied as they are, so one named like a key already set would replace it.
      for (const [k, v] of Object.entries(address)) if (typeof v === 'string' && v !== '') result[k] = v;
    }
  }
  return result;
}
