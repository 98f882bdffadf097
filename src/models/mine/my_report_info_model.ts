import { type JsonObject, nullable, readString } from '../json_reader';

/** One entry of the resident's list of declarations. */
export class MyReportInfoModel {
  address?: string;
  declareCode?: string;
  id?: string;
  identity?: string;
  name?: string;
  organizationType?: string;
  property?: string;
  reportTime?: string;
  populationType?: string;

  static fromJson(json: JsonObject): MyReportInfoModel {
    const m = new MyReportInfoModel();
    m.address = readString(json, 'address');
    m.declareCode = readString(json, 'declareCode');
    m.id = readString(json, 'id');
    m.identity = readString(json, 'identity');
    m.name = readString(json, 'name');
    m.organizationType = readString(json, 'organizationType');
    m.property = readString(json, 'property');
    m.reportTime = readString(json, 'reportTime');
    m.populationType = readString(json, 'populationType');
    return m;
  }

  toJson(): JsonObject {
    return {
      address: nullable(this.address),
      declareCode: nullable(this.declareCode),
      id: nullable(this.id),
      identity: nullable(this.identity),
      name: nullable(this.name),
      organizationType: nullable(this.organizationType),
      property: nullable(this.property),
      reportTime: nullable(this.reportTime),
      populationType: nullable(this.populationType),
    };
  }
}
