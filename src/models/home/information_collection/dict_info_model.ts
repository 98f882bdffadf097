import type { JsonObject } from '../../json_reader';

// Stand-in until the code dictionary lands.
export class DictInfoModel {
  static fromJson(_json: JsonObject): DictInfoModel {
    return new DictInfoModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
