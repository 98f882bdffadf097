import { defineModel, field } from '../../model_fields';

/** One place of a map search, every field a text as the map service sends it. */
export class Pois extends defineModel({
  name: field.string(),
  id: field.string(),
  location: field.string(),
  type: field.string(),
  typecode: field.string(),
  pname: field.string(),
  cityname: field.string(),
  adname: field.string(),
  address: field.string(),
  pcode: field.string(),
  citycode: field.string(),
  adcode: field.string(),
}) {
  /** "lng,lat" read as two finite numbers; undefined when it is anything else. */
  get position(): { longitude: number; latitude: number } | undefined {
    const parts = (this.location ?? '').split(',');
    if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
    const [longitude, latitude] = parts.map(Number);
    return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
  }

  /** Province, city, district and street address joined; a missing part counts as "". */
  get fullAddress(): string {
    return (this.pname ?? '') + (this.cityname ?? '') + (this.adname ?? '') + (this.address ?? '');
  }
}

/** The answer of the text and nearby searches, in the map web service's own format (no envelope). */
export class PiosResultModel extends defineModel({
  status: field.string(),
  info: field.string(),
  infocode: field.string(),
  pois: field.list(Pois).omitWhenAbsent(),
  count: field.string(),
}) {
  get isSuccess(): boolean {
    return this.status === '1' && this.infocode === '10000';
  }

  /** "count" as a whole number; undefined when it is missing or not one. */
  get countNumber(): number | undefined {
    return this.count !== undefined && /^\d+$/.test(this.count) ? Number(this.count) : undefined;
  }
}
