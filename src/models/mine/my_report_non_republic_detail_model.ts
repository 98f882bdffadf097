/*
 * Holds one declared enterprise and converts it from and to JSON field by field. Reading goes
 * through the strict readers, where null and a missing key both become undefined and a wrong type
 * throws; writing turns undefined into null, so all 37 keys are present in the output. The fields,
 * the reads and the writes are three lists kept in step by hand. The compiler does not notice a
 * key forgotten in the reads or writes, because the fields are optional and the JSON type accepts
 * any keys.
 */
import { type JsonInt, type JsonObject, nullable, readInt, readString } from '../json_reader';

/** A declared non-public economic organisation (an enterprise). */
export class MyReportNonRepublicDetailModel {
  /**
   * Every field is optional, and undefined is the one mark for absent; an instance made with new
   * alone has nothing set.
   */
  certificateType?: string;
  city?: string;
  /**
   * An integer can be a number or, beyond 2^53, a bigint. Convert it before a strict comparison
   * with a plain number, since 5n === 5 is false.
   */
  cityId?: JsonInt;
  companyAddress?: string;
  companyMobile?: string;
  companyName?: string;
  companyType?: string;
  corporateIdentityCard?: string;
  corporateMobile?: string;
  corporateName?: string;
  createTime?: string;
  creatorId?: string;
  dangerous?: string;
  /**
   * An integer here, not a boolean, so a JSON true or false would fail the read.
   */
  deleted?: JsonInt;
  employees?: JsonInt;
  extent?: string;
  hiddenDangerType?: string;
  id?: string;
  jurisdiction?: string;
  laborUnion?: string;
  laborUnionNumber?: JsonInt;
  partyCondition?: string;
  partyMember?: JsonInt;
  partyState?: string;
  province?: string;
  provinceId?: JsonInt;
  region?: string;
  regionId?: JsonInt;
  securityMobile?: string;
  securityName?: string;
  socialCreditCode?: string;
  updateTime?: string;
  updaterId?: string;
  /**
   * The number and state fields differ in type: wfNumber and ylNumber are integers, wfState and
   * ylState are text, so a state sent as 1 instead of "1" throws.
   */
  wfNumber?: JsonInt;
  wfState?: string;
  ylNumber?: JsonInt;
  ylState?: string;

  /**
   * The first wrongly typed field throws JsonTypeError, so a caller gets a complete model or none.
   * Keys not read here are ignored, and an empty object gives a model with all fields undefined.
   */
  static fromJson(json: JsonObject): MyReportNonRepublicDetailModel {
    const m = new MyReportNonRepublicDetailModel();
    m.certificateType = readString(json, 'certificateType');
    m.city = readString(json, 'city');
    m.cityId = readInt(json, 'cityId');
    m.companyAddress = readString(json, 'companyAddress');
    m.companyMobile = readString(json, 'companyMobile');
    m.companyName = readString(json, 'companyName');
    m.companyType = readString(json, 'companyType');
    m.corporateIdentityCard = readString(json, 'corporateIdentityCard');
    m.corporateMobile = readString(json, 'corporateMobile');
    m.corporateName = readString(json, 'corporateName');
    m.createTime = readString(json, 'createTime');
    m.creatorId = readString(json, 'creatorId');
    m.dangerous = readString(json, 'dangerous');
    m.deleted = readInt(json, 'deleted');
    // 12 is kept and null becomes undefined, but 12.5 throws: integers are not rounded.
    m.employees = readInt(json, 'employees');
    m.extent = readString(json, 'extent');
    m.hiddenDangerType = readString(json, 'hiddenDangerType');
    m.id = readString(json, 'id');
    m.jurisdiction = readString(json, 'jurisdiction');
    m.laborUnion = readString(json, 'laborUnion');
    m.laborUnionNumber = readInt(json, 'laborUnionNumber');
    m.partyCondition = readString(json, 'partyCondition');
    m.partyMember = readInt(json, 'partyMember');
    m.partyState = readString(json, 'partyState');
    m.province = readString(json, 'province');
    m.provinceId = readInt(json, 'provinceId');
    m.region = readString(json, 'region');
    m.regionId = readInt(json, 'regionId');
    m.securityMobile = readString(json, 'securityMobile');
    m.securityName = readString(json, 'securityName');
    m.socialCreditCode = readString(json, 'socialCreditCode');
    m.updateTime = readString(json, 'updateTime');
    m.updaterId = readString(json, 'updaterId');
    m.wfNumber = readInt(json, 'wfNumber');
    m.wfState = readString(json, 'wfState');
    m.ylNumber = readInt(json, 'ylNumber');
    m.ylState = readString(json, 'ylState');
    return m;
  }

  /**
   * The result can be passed to fromJson again and gives an equal model, which is what lets a
   * written copy be cached. A bigint stays a bigint, and plain JSON.stringify throws on one.
   */
  toJson(): JsonObject {
    // The order of this literal is the key order of the output, which the round-trip test compares
    // with the fixture, so a new key belongs at its wire position. Only undefined becomes null; 0
    // and "" are written as they are.
    return {
      certificateType: nullable(this.certificateType),
      city: nullable(this.city),
      cityId: nullable(this.cityId),
      companyAddress: nullable(this.companyAddress),
      companyMobile: nullable(this.companyMobile),
      companyName: nullable(this.companyName),
      companyType: nullable(this.companyType),
      corporateIdentityCard: nullable(this.corporateIdentityCard),
      corporateMobile: nullable(this.corporateMobile),
      corporateName: nullable(this.corporateName),
      createTime: nullable(this.createTime),
      creatorId: nullable(this.creatorId),
      dangerous: nullable(this.dangerous),
      deleted: nullable(this.deleted),
      employees: nullable(this.employees),
      extent: nullable(this.extent),
      hiddenDangerType: nullable(this.hiddenDangerType),
      id: nullable(this.id),
      jurisdiction: nullable(this.jurisdiction),
      laborUnion: nullable(this.laborUnion),
      laborUnionNumber: nullable(this.laborUnionNumber),
      partyCondition: nullable(this.partyCondition),
      partyMember: nullable(this.partyMember),
      partyState: nullable(this.partyState),
      province: nullable(this.province),
      provinceId: nullable(this.provinceId),
      region: nullable(this.region),
      regionId: nullable(this.regionId),
      securityMobile: nullable(this.securityMobile),
      securityName: nullable(this.securityName),
      socialCreditCode: nullable(this.socialCreditCode),
      updateTime: nullable(this.updateTime),
      updaterId: nullable(this.updaterId),
      wfNumber: nullable(this.wfNumber),
      wfState: nullable(this.wfState),
      ylNumber: nullable(this.ylNumber),
      ylState: nullable(this.ylState),
    };
  }
}
