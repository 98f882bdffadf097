/*
 * Reads one location fix, mostly plain fields, with latitude and longitude going through a reader
 * that accepts a number or its text form. Text that is no finite number throws a `JsonTypeError`
 * and so fails the whole reading.
 */
import { JsonTypeError, readFloat, type JsonObject } from '../../json_reader';
import { defineModel, field } from '../../model_fields';

/** A coordinate the location service may send as text. */
function readCoordinate(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'string') {
    const t = v.trim();
    // `Number('')` is 0, so blank text is made NaN here; otherwise it would pass as a real
    // coordinate of 0.
    const n = t === '' ? Number.NaN : Number(t);
    if (!Number.isFinite(n)) throw new JsonTypeError(key, 'a decimal number', v);
    return n;
  }
  return readFloat(json, key);
}

/** One location fix with its address; the empty location has every field absent. */
export class LocationInfo extends defineModel({
  callbackTime: field.string(),
  locationTime: field.string(),
  locationType: field.int(),
  latitude: field.custom(readCoordinate),
  longitude: field.custom(readCoordinate),
  accuracy: field.float(),
  altitude: field.float(),
  bearing: field.float(),
  speed: field.float(),
  country: field.string(),
  province: field.string(),
  city: field.string(),
  district: field.string(),
  street: field.string(),
  streetNumber: field.string(),
  cityCode: field.string(),
  adCode: field.string(),
  address: field.string(),
  description: field.string(),
}) {}
