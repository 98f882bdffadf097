/*
 * Exercises LocationClient from start to delivered result, with a fake geolocator in place of the
 * device and address lookups passed in through the options. The cases cover a converted fix with
 * its address, lookups that fail or hang, device errors, missing consent, and starts that are
 * dropped. Consent and the geolocator are set outside the client, so each case arranges them
 * before starting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  GeolocatorError,
  LocationClient,
  LocationErrorCode,
  setGeolocator,
  type AddressLookup,
  type LocationResult,
} from './location';
import { createFakeGeolocator } from './location_fake';
import { locationSetup } from './location_setup';

function agree(): void {
  locationSetup().updatePrivacyShow(true, true);
  locationSetup().updatePrivacyAgree(true);
}

/** Starts once and waits for the one result. */
function nextResult(client: LocationClient): Promise<LocationResult> {
  // Subscribes before starting so the result cannot be missed, and unsubscribes on the first one
  // so later results go unheard here.
  return new Promise((resolve) => {
    const off = client.onLocationChanged((r) => {
      off();
      resolve(r);
    });
    client.startLocation();
  });
}

const ADDRESS = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '90号',
  cityCode: '0571',
  adCode: '330106',
  address: '浙江省杭州市西湖区西溪街道文三路90号',
};

describe('LocationClient', () => {
  // The geolocator is set module-wide, so it is cleared to keep one case's fake out of the next.
  afterEach(() => setGeolocator(undefined));

  it('a good fix is converted to the map coordinates, carries its address and no error keys', async () => {
    agree();
    const device = createFakeGeolocator({ latitude: 39.908, longitude: 116.397, accuracy: 20, timestamp: 0 });
    setGeolocator(device);
    const looked: Array<[number, number]> = [];
    const lookup: AddressLookup = (lng, lat) => {
      looked.push([lng, lat]);
      return Promise.resolve(ADDRESS);
    };
    const r = await nextResult(new LocationClient({ lookupAddress: lookup }));
    expect(r).not.toHaveProperty('errorCode');
    expect(r).not.toHaveProperty('errorInfo');
    // GCJ-02 lies a few hundred metres off WGS-84 in China.
    expect(r.longitude).toBeCloseTo(116.40324, 4);
    // Four digits allow a difference below 0.00005 degrees, while the expected latitude lies
    // 0.0014 from the device's 39.908, so an unconverted fix would fail.
    expect(r.latitude).toBeCloseTo(39.9094, 4);
    // The lookup must receive the converted coordinates, longitude first, and be asked exactly
    // once.
    expect(looked).toEqual([[r.longitude, r.latitude]]);
    expect(r).toMatchObject({ ...ADDRESS, accuracy: 20, locationType: 1 });
    expect(r.locationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['the lookup finds nothing', () => Promise.resolve(undefined)],
    ['the lookup fails', () => Promise.reject(new Error('network'))],
    ['the lookup never answers', () => new Promise<undefined>(() => undefined)],
  ])('when %s the fix goes out without any address key', async (_name, lookup) => {
    agree();
    setGeolocator(createFakeGeolocator());
    // The third lookup never settles, so only this 30 ms limit lets the fix go out without an
    // address.
    const r = await nextResult(new LocationClient({ lookupAddress: lookup, lookupTimeoutMs: 30 }));
    expect(r).not.toHaveProperty('errorInfo');
    expect(r).not.toHaveProperty('address');
    expect(r).not.toHaveProperty('district');
    expect(typeof r.latitude).toBe('number');
  });

  it.each([
    ['refused', new GeolocatorError('denied', 'User denied Geolocation'), LocationErrorCode.permissionOrServiceOff],
    ['switched off', new GeolocatorError('off', 'Location services are not enabled'), 12],
    ['unavailable', new GeolocatorError('unavailable', 'no signal'), LocationErrorCode.noPosition],
    ['timed out on the device', new GeolocatorError('timeout', 'Timeout expired'), LocationErrorCode.timedOut],
  ])('a device that is %s gives an error result', async (_name, error, code) => {
    agree();
    setGeolocator(createFakeGeolocator(error));
    const r = await nextResult(new LocationClient({ lookupAddress: () => Promise.resolve(ADDRESS) }));
    expect(r.errorCode).toBe(code);
    expect(typeof r.errorInfo).toBe('string');
    expect(r.errorInfo).not.toBe('');
    // The lookup here would succeed, so a missing address shows that an error result is not filled
    // in from it.
    expect(r).not.toHaveProperty('address');
  });

  it('a device that never answers ends in a time-out result, never an endless wait', async () => {
    agree();
    setGeolocator(createFakeGeolocator('hang'));
    // The fake device neither answers nor fails, so the client's own 30 ms limit has to produce
    // the result, unlike the case above where the device itself reports the time-out.
    const r = await nextResult(new LocationClient({ fixTimeoutMs: 30 }));
    expect(r.errorCode).toBe(LocationErrorCode.timedOut);
  });

  it('without the privacy consent the device is not asked', async () => {
    const device = createFakeGeolocator();
    setGeolocator(device);
    const r = await nextResult(new LocationClient());
    expect(r.errorCode).toBe(LocationErrorCode.privacyNotAgreed);
    // An error code alone could also follow a device request; the zero count shows the consent
    // check comes first.
    expect(device.requests).toBe(0);
  });

  it('a stopped, restarted or destroyed client delivers nothing of the start it dropped', async () => {
    agree();
    setGeolocator(createFakeGeolocator());
    let release: (() => void) | undefined;
    const gate = new Promise<void>((r) => (release = r));
    const client = new LocationClient({
      lookupAddress: async () => {
        await gate;
        return ADDRESS;
      },
    });
    const results: LocationResult[] = [];
    client.onLocationChanged((r) => results.push(r));
    // No await separates start, stop and restart, so no promise callback can run between them. The
    // lookup waits on one gate shared by both starts.
    client.startLocation();
    client.stopLocation();
    const second = nextResult(client);
    release?.();
    await second;
    // The first listener stays subscribed across the restart, so it hears the second start's
    // result; anything from the stopped start would be an extra entry.
    expect(results).toHaveLength(1);

    const destroyed = new LocationClient({ lookupAddress: () => Promise.resolve(ADDRESS) });
    const late: LocationResult[] = [];
    destroyed.onLocationChanged((r) => late.push(r));
    destroyed.startLocation();
    destroyed.destroy();
    // A full run of another client gives the destroyed one's pending promises time to deliver, so
    // the empty list is not merely checked too early.
    await nextResult(new LocationClient());
    expect(late).toEqual([]);
  });
});
