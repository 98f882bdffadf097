import type { JsonObject } from '../../json_reader';

// Stand-in until the region tree lands.
export class RegionInfoModel {
  id?: string;
  name?: string;
  children?: RegionInfoModel[];

  static fromJson(json: JsonObject): RegionInfoModel {
    const m = new RegionInfoModel();
    m.id = typeof json.id === 'string' ? json.id : undefined;
    m.name = typeof json.name === 'string' ? json.name : undefined;
    return m;
  }
}
