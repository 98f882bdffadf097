import {
  JsonTypeError,
  type JsonInt,
  type JsonObject,
  nullable,
  readFloat,
  readInt,
  readString,
} from '../../json_reader';

/** A coordinate the location service may send as text. */
function readCoordinate(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'string') {
    const t = v.trim();
    const n = t === '' ? Number.NaN : Number(t);
    if (!Number.isFinite(n)) throw new JsonTypeError(key, 'a decimal number', v);
    return n;
  }
  return readFloat(json, key);
}

/** One location fix with its address; the empty location has every field absent. */
export class LocationInfo {
  callbackTime?: string;
  locationTime?: string;
  locationType?: JsonInt;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  bearing?: number;
  speed?: number;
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

  static fromJson(json: JsonObject): LocationInfo {
    const m = new LocationInfo();
    m.callbackTime = readString(json, 'callbackTime');
    m.locationTime = readString(json, 'locationTime');
    m.locationType = readInt(json, 'locationType');
    m.latitude = readCoordinate(json, 'latitude');
    m.longitude = readCoordinate(json, 'longitude');
    m.accuracy = readFloat(json, 'accuracy');
    m.altitude = readFloat(json, 'altitude');
    m.bearing = readFloat(json, 'bearing');
    m.speed = readFloat(json, 'speed');
    m.country = readString(json, 'country');
    m.province = readString(json, 'province');
    m.city = readString(json, 'city');
    m.district = readString(json, 'district');
    m.street = readString(json, 'street');
    m.streetNumber = readString(json, 'streetNumber');
    m.cityCode = readString(json, 'cityCode');
    m.adCode = readString(json, 'adCode');
    m.address = readString(json, 'address');
    m.description = readString(json, 'description');
    return m;
  }

  toJson(): JsonObject {
    return {
      callbackTime: nullable(this.callbackTime),
      locationTime: nullable(this.locationTime),
      locationType: nullable(this.locationType),
      latitude: nullable(this.latitude),
      longitude: nullable(this.longitude),
      accuracy: nullable(this.accuracy),
      altitude: nullable(this.altitude),
      bearing: nullable(this.bearing),
      speed: nullable(this.speed),
      country: nullable(this.country),
      province: nullable(this.province),
      city: nullable(this.city),
      district: nullable(this.district),
      street: nullable(this.street),
      streetNumber: nullable(this.streetNumber),
      cityCode: nullable(this.cityCode),
      adCode: nullable(this.adCode),
      address: nullable(this.address),
      description: nullable(this.description),
    };
  }
}
