import { parseJson } from '../../../lumo_net/json_codec';
import { SLICE_MS, yieldToMain } from '../../../platform/yield_to_main';
import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  nullable,
  readInt,
  readList,
  readString,
  type JsonInt,
  type JsonObject,
} from '../../json_reader';

/**
 * One node of the administrative region tree: provinces hold cities, cities districts, districts streets. The
 * members are declared only (`fromJson` sets every one): the packaged tree's thousands of nodes are built before
 * the first screen, and a class field as the build lowers it costs a property definition call per member and node.
 */
export class RegionInfoModel {
  declare regionId?: string;
  declare parentRegionId?: string;
  declare regionName?: string;
  declare shortRegionName?: string;
  declare lng?: string;
  declare lat?: string;
  declare level?: JsonInt;
  declare sort?: string;
  /** Absent when the node has no "children" key, which is not the same as an empty list. */
  declare children?: RegionInfoModel[];
  declare provinceName?: string;
  declare cityName?: string;
  declare countyName?: string;
  declare townshipName?: string;

  static fromJson(json: JsonObject): RegionInfoModel {
    const m = new RegionInfoModel();
    m.regionId = readString(json, 'regionId');
    m.parentRegionId = readString(json, 'parentRegionId');
    m.regionName = readString(json, 'regionName');
    m.shortRegionName = readString(json, 'shortRegionName');
    m.lng = readString(json, 'lng');
    m.lat = readString(json, 'lat');
    m.level = readInt(json, 'level');
    m.sort = readString(json, 'sort');
    m.children = readList(json, 'children', (o) => RegionInfoModel.fromJson(o));
    m.provinceName = readString(json, 'provinceName');
    m.cityName = readString(json, 'cityName');
    m.countyName = readString(json, 'countyName');
    m.townshipName = readString(json, 'townshipName');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      regionId: nullable(this.regionId),
      parentRegionId: nullable(this.parentRegionId),
      regionName: nullable(this.regionName),
      shortRegionName: nullable(this.shortRegionName),
      lng: nullable(this.lng),
      lat: nullable(this.lat),
      level: nullable(this.level),
      sort: nullable(this.sort),
    };
    if (this.children !== undefined) out.children = this.children.map((c) => c.toJson());
    out.provinceName = nullable(this.provinceName);
    out.cityName = nullable(this.cityName);
    out.countyName = nullable(this.countyName);
    out.townshipName = nullable(this.townshipName);
    return out;
  }
}

/** The tree of a region file (the envelope of the region answer); throws when it is unreadable. */
export function parseRegionFile(text: string): RegionInfoModel[] {
  const envelope = asJsonObject(parseJson(text), 'region file');
  const data = envelope.data;
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  return data.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTypeError(`data[${i}]`, 'an object', e);
    return RegionInfoModel.fromJson(e);
  });
}

/**
 * `parseRegionFile` in slices: the tree is built a province at a time, handing the thread back whenever a slice
 * has run `SLICE_MS`, so that building thousands of nodes at start-up makes no long task.
 */
export async function parseRegionFileInSlices(text: string): Promise<RegionInfoModel[]> {
  const envelope = asJsonObject(parseJson(text), 'region file');
  const data = envelope.data;
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  const out: RegionInfoModel[] = [];
  let sliceStart = performance.now();
  for (const [i, e] of data.entries()) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await yieldToMain();
      sliceStart = performance.now();
    }
    if (!isJsonObject(e)) throw new JsonTypeError(`data[${i}]`, 'an object', e);
    out.push(RegionInfoModel.fromJson(e));
  }
  return out;
}
