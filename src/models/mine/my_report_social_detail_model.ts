/*
 * Carries one declared social organisation between its JSON form and a typed object. fromJson
 * reads each member under a key equal to its name, and toJson writes the same keys back in the
 * same order, so a record can be read, changed and written again. The declarations, reads and
 * writes are three parallel lists kept by hand, and a change to a field has to reach all three.
 * Everything is text or an integer; there are no nested models or lists.
 */
import { type JsonInt, type JsonObject, nullable, readInt, readString } from '../json_reader';

/** A declared social organisation. */
export class MyReportSocialDetailModel {
  /**
   * Nothing is required: an instance made with new has no values, and one read from JSON has only
   * those the JSON supplied.
   */
  address?: string;
  approvalDate?: string;
  certificateType?: string;
  city?: string;
  /**
   * The region ids are integers that may arrive as bigint when large, while id, creatorId and
   * updaterId are text. An id can't be passed from one group to the other without converting it.
   */
  cityId?: JsonInt;
  corporateIdentityCard?: string;
  corporateMobile?: string;
  corporateName?: string;
  /**
   * Times stay the text that was received, so ordering records by them depends on the format of
   * that text.
   */
  createTime?: string;
  creatorId?: string;
  /**
   * An integer, not a boolean. A plain truthiness test treats 0 and undefined alike, so compare
   * with undefined where a missing value matters.
   */
  deleted?: JsonInt;
  extent?: string;
  id?: string;
  jurisdiction?: string;
  laborUnion?: string;
  /**
   * The count-like members are integers while their neighbours such as laborUnion are text, so
   * each needs the reader that matches its declared type.
   */
  laborUnionNumber?: JsonInt;
  partyCondition?: string;
  partyMember?: JsonInt;
  partyState?: string;
  principalIdentityCard?: string;
  principalMobile?: string;
  principalName?: string;
  principalType?: string;
  province?: string;
  provinceId?: JsonInt;
  region?: string;
  regionId?: JsonInt;
  securityMobile?: string;
  securityName?: string;
  socialCreditCode?: string;
  socialOrganizationName?: string;
  socialOrganizationType?: string;
  state?: string;
  updateTime?: string;
  updaterId?: string;
  wfNumber?: JsonInt;
  wfState?: string;
  ylNumber?: JsonInt;
  ylState?: string;

  /**
   * The first value of a wrong type throws and ends the reading, so the caller gets a complete
   * model or none. A missing key isn't an error: { id: "a" } gives a model with id set and the
   * rest undefined.
   */
  static fromJson(json: JsonObject): MyReportSocialDetailModel {
    // A subclass calling this would still receive a MyReportSocialDetailModel, since the class is
    // named here and not taken from this.
    const m = new MyReportSocialDetailModel();
    m.address = readString(json, 'address');
    m.approvalDate = readString(json, 'approvalDate');
    m.certificateType = readString(json, 'certificateType');
    m.city = readString(json, 'city');
    m.cityId = readInt(json, 'cityId');
    m.corporateIdentityCard = readString(json, 'corporateIdentityCard');
    m.corporateMobile = readString(json, 'corporateMobile');
    m.corporateName = readString(json, 'corporateName');
    m.createTime = readString(json, 'createTime');
    m.creatorId = readString(json, 'creatorId');
    // Read as an integer, so the text "1" is refused and not converted.
    m.deleted = readInt(json, 'deleted');
    m.extent = readString(json, 'extent');
    m.id = readString(json, 'id');
    m.jurisdiction = readString(json, 'jurisdiction');
    m.laborUnion = readString(json, 'laborUnion');
    m.laborUnionNumber = readInt(json, 'laborUnionNumber');
    m.partyCondition = readString(json, 'partyCondition');
    m.partyMember = readInt(json, 'partyMember');
    m.partyState = readString(json, 'partyState');
    m.principalIdentityCard = readString(json, 'principalIdentityCard');
    m.principalMobile = readString(json, 'principalMobile');
    m.principalName = readString(json, 'principalName');
    m.principalType = readString(json, 'principalType');
    m.province = readString(json, 'province');
    m.provinceId = readInt(json, 'provinceId');
    m.region = readString(json, 'region');
    m.regionId = readInt(json, 'regionId');
    m.securityMobile = readString(json, 'securityMobile');
    m.securityName = readString(json, 'securityName');
    m.socialCreditCode = readString(json, 'socialCreditCode');
    m.socialOrganizationName = readString(json, 'socialOrganizationName');
    m.socialOrganizationType = readString(json, 'socialOrganizationType');
    m.state = readString(json, 'state');
    m.updateTime = readString(json, 'updateTime');
    m.updaterId = readString(json, 'updaterId');
    // From here integers and texts alternate; the Number members go through readInt and the State
    // members through readString.
    m.wfNumber = readInt(json, 'wfNumber');
    m.wfState = readString(json, 'wfState');
    m.ylNumber = readInt(json, 'ylNumber');
    m.ylState = readString(json, 'ylState');
    return m;
  }

  /**
   * Each member passes through nullable, and each key is listed whether or not its member has a
   * value. Reading the result with fromJson gives an equal but separate model. Members added to
   * the class later don't appear in the output until they are listed here.
   */
  toJson(): JsonObject {
    // Property order in this literal is the order in which JSON.stringify writes the keys.
    return {
      address: nullable(this.address),
      approvalDate: nullable(this.approvalDate),
      certificateType: nullable(this.certificateType),
      city: nullable(this.city),
      cityId: nullable(this.cityId),
      corporateIdentityCard: nullable(this.corporateIdentityCard),
      corporateMobile: nullable(this.corporateMobile),
      corporateName: nullable(this.corporateName),
      createTime: nullable(this.createTime),
      creatorId: nullable(this.creatorId),
      deleted: nullable(this.deleted),
      extent: nullable(this.extent),
      id: nullable(this.id),
      jurisdiction: nullable(this.jurisdiction),
      laborUnion: nullable(this.laborUnion),
      laborUnionNumber: nullable(this.laborUnionNumber),
      partyCondition: nullable(this.partyCondition),
      partyMember: nullable(this.partyMember),
      partyState: nullable(this.partyState),
      principalIdentityCard: nullable(this.principalIdentityCard),
      principalMobile: nullable(this.principalMobile),
      principalName: nullable(this.principalName),
      principalType: nullable(this.principalType),
      province: nullable(this.province),
      provinceId: nullable(this.provinceId),
      region: nullable(this.region),
      regionId: nullable(this.regionId),
      securityMobile: nullable(this.securityMobile),
      securityName: nullable(this.securityName),
      socialCreditCode: nullable(this.socialCreditCode),
      socialOrganizationName: nullable(this.socialOrganizationName),
      socialOrganizationType: nullable(this.socialOrganizationType),
      state: nullable(this.state),
      updateTime: nullable(this.updateTime),
      updaterId: nullable(this.updaterId),
      wfNumber: nullable(this.wfNumber),
      wfState: nullable(this.wfState),
      ylNumber: nullable(this.ylNumber),
      ylState: nullable(this.ylState),
    };
  }
}
