import type { DevicePosition, Geolocator } from './location';
import { GeolocatorError } from './location';

/**
 * A device for tests: each request answers `next` (a position, an error, or "hang" for one that never answers).
 * Positions are WGS-84, as a device reports them.
 */
export function createFakeGeolocator(
  next: DevicePosition | GeolocatorError | 'hang' = {
    latitude: 30.2467,
    longitude: 120.1478,
    accuracy: 25,
    timestamp: Date.UTC(2024, 4, 6, 1, 2, 3),
  },
): Geolocator & { next: DevicePosition | GeolocatorError | 'hang'; requests: number } {
  const fake = {
    next,
    requests: 0,
    currentPosition(): Promise<DevicePosition> {
      fake.requests += 1;
      const n = fake.next;
      if (n === 'hang') return new Promise<DevicePosition>(() => undefined);
      if (n instanceof GeolocatorError) return Promise.reject(n);
      return Promise.resolve({ ...n });
    },
  };
  return fake;
}
