import { LocationClient, type LocationClientOptions } from '../platform/location';

/** The app's location service: the device's fix with its address from the back end's reverse geocoding. */
export class LocationService {
  private constructor() {}

  static newClient(opts: Omit<LocationClientOptions, 'lookupAddress'> = {}): LocationClient {
    return new LocationClient({
      ...opts,
      // The lookup's code loads with the first fix, like the fix's own.
      lookupAddress: async (lng, lat) => (await import('../api/home/location_api')).LocationAPI.regeoForFix(lng, lat),
    });
  }
}
