import { LocationAPI } from '../api/home/location_api';
import { LocationClient, type LocationClientOptions } from '../platform/location';

/** The app's location service: the device's fix with its address from the back end's reverse geocoding. */
export class LocationService {
  private constructor() {}

  static newClient(opts: Omit<LocationClientOptions, 'lookupAddress'> = {}): LocationClient {
    return new LocationClient({ ...opts, lookupAddress: (lng, lat) => LocationAPI.regeoForFix(lng, lat) });
  }
}
