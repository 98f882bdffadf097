/*
 * Carries one declared person between its JSON form and a typed object. Data comes in through
 * fromJson, which fills a new instance member by member with type-checking readers, and goes out
 * through toJson, which builds a new object under the same keys in the same order. There is no
 * field table as in the models built on defineModel, so each field is spelled out in three places:
 * its declaration, its read and its write. A field added to only one or two of them is lost on the
 * way in or out.
 */
import { type JsonInt, type JsonObject, nullable, readInt, readString, readStringList } from '../json_reader';

/** A declared person. */
export class MyReportPopulationDetailModel {
  /**
   * Every member is optional, so callers must handle undefined for any of them. Dates are kept as
   * the text received; nothing in this class parses or checks them.
   */
  birthDate?: string;
  /**
   * A JsonInt can be a number or, beyond 2^53, a bigint. The two never match under === (5 === 5n
   * is false) and throw when mixed in arithmetic, so turn such ids into text with idText before
   * comparing or joining them.
   */
  caLevel1RegionId?: JsonInt;
  caLevel1RegionName?: string;
  caLevel2RegionId?: JsonInt;
  caLevel2RegionName?: string;
  caLevel3RegionId?: JsonInt;
  caLevel3RegionName?: string;
  certCard?: string;
  contact?: string;
  currentAddress?: string;
  education?: string;
  formerName?: string;
  gender?: string;
  grid?: string;
  gridId?: JsonInt;
  hometown?: string;
  imageUrl?: string;
  inflowReason?: string;
  maritalStatus?: string;
  name?: string;
  nation?: string;
  occupation?: string;
  occupationalCategory?: string;
  paLevel1RegionId?: JsonInt;
  paLevel1RegionName?: string;
  paLevel2RegionId?: JsonInt;
  paLevel2RegionName?: string;
  paLevel3RegionId?: JsonInt;
  paLevel3RegionName?: string;
  permanentAddress?: string;
  /**
   * The one member that isn't a single value, which is why it has its own reader and its own copy
   * step when written.
   */
  personalTypes?: string[];
  politicalAffiliation?: string;
  /**
   * This id is text, unlike the region ids and gridId, so a JSON number here fails the reading.
   */
  populationId?: string;
  populationType?: string;
  registrationDate?: string;
  religiousBelief?: string;
  residenceCertCard?: string;
  residenceCertExpiryDate?: string;
  residenceCertType?: string;
  residenceType?: string;
  servicePremises?: string;

  /**
   * Reads all or nothing: a reader that meets a wrong JSON type throws, so no half-filled instance
   * reaches the caller. For example, { gridId: "12" } fails at gridId although the members before
   * it were already set. Keys not listed here are ignored and therefore don't come back from
   * toJson.
   */
  static fromJson(json: JsonObject): MyReportPopulationDetailModel {
    // Names the class directly, where defineModel's fromJson uses new this(); called on a
    // subclass, this would still give the base class.
    const m = new MyReportPopulationDetailModel();
    // The key is a plain string the compiler doesn't compare with the member; a misspelled one
    // reads as absent instead of failing.
    m.birthDate = readString(json, 'birthDate');
    m.caLevel1RegionId = readInt(json, 'caLevel1RegionId');
    m.caLevel1RegionName = readString(json, 'caLevel1RegionName');
    m.caLevel2RegionId = readInt(json, 'caLevel2RegionId');
    m.caLevel2RegionName = readString(json, 'caLevel2RegionName');
    m.caLevel3RegionId = readInt(json, 'caLevel3RegionId');
    m.caLevel3RegionName = readString(json, 'caLevel3RegionName');
    m.certCard = readString(json, 'certCard');
    m.contact = readString(json, 'contact');
    m.currentAddress = readString(json, 'currentAddress');
    m.education = readString(json, 'education');
    m.formerName = readString(json, 'formerName');
    m.gender = readString(json, 'gender');
    m.grid = readString(json, 'grid');
    m.gridId = readInt(json, 'gridId');
    m.hometown = readString(json, 'hometown');
    m.imageUrl = readString(json, 'imageUrl');
    m.inflowReason = readString(json, 'inflowReason');
    m.maritalStatus = readString(json, 'maritalStatus');
    m.name = readString(json, 'name');
    m.nation = readString(json, 'nation');
    m.occupation = readString(json, 'occupation');
    m.occupationalCategory = readString(json, 'occupationalCategory');
    m.paLevel1RegionId = readInt(json, 'paLevel1RegionId');
    m.paLevel1RegionName = readString(json, 'paLevel1RegionName');
    m.paLevel2RegionId = readInt(json, 'paLevel2RegionId');
    m.paLevel2RegionName = readString(json, 'paLevel2RegionName');
    m.paLevel3RegionId = readInt(json, 'paLevel3RegionId');
    m.paLevel3RegionName = readString(json, 'paLevel3RegionName');
    m.permanentAddress = readString(json, 'permanentAddress');
    // The entries are checked too: a list holding anything like [{}] fails the whole reading.
    m.personalTypes = readStringList(json, 'personalTypes');
    m.politicalAffiliation = readString(json, 'politicalAffiliation');
    m.populationId = readString(json, 'populationId');
    m.populationType = readString(json, 'populationType');
    m.registrationDate = readString(json, 'registrationDate');
    m.religiousBelief = readString(json, 'religiousBelief');
    m.residenceCertCard = readString(json, 'residenceCertCard');
    m.residenceCertExpiryDate = readString(json, 'residenceCertExpiryDate');
    m.residenceCertType = readString(json, 'residenceCertType');
    m.residenceType = readString(json, 'residenceType');
    m.servicePremises = readString(json, 'servicePremises');
    return m;
  }

  /**
   * The result holds every key, even for members without a value. personalTypes is tested for
   * undefined before the spread, because spreading undefined into an array throws; the spread then
   * makes a copy, so changing the returned list leaves the model as it was. An empty list stays []
   * and is thus distinct from an absent one, which becomes null.
   */
  toJson(): JsonObject {
    return {
      birthDate: nullable(this.birthDate),
      caLevel1RegionId: nullable(this.caLevel1RegionId),
      caLevel1RegionName: nullable(this.caLevel1RegionName),
      caLevel2RegionId: nullable(this.caLevel2RegionId),
      caLevel2RegionName: nullable(this.caLevel2RegionName),
      caLevel3RegionId: nullable(this.caLevel3RegionId),
      caLevel3RegionName: nullable(this.caLevel3RegionName),
      certCard: nullable(this.certCard),
      contact: nullable(this.contact),
      currentAddress: nullable(this.currentAddress),
      education: nullable(this.education),
      formerName: nullable(this.formerName),
      gender: nullable(this.gender),
      grid: nullable(this.grid),
      gridId: nullable(this.gridId),
      hometown: nullable(this.hometown),
      imageUrl: nullable(this.imageUrl),
      inflowReason: nullable(this.inflowReason),
      maritalStatus: nullable(this.maritalStatus),
      name: nullable(this.name),
      nation: nullable(this.nation),
      occupation: nullable(this.occupation),
      occupationalCategory: nullable(this.occupationalCategory),
      paLevel1RegionId: nullable(this.paLevel1RegionId),
      paLevel1RegionName: nullable(this.paLevel1RegionName),
      paLevel2RegionId: nullable(this.paLevel2RegionId),
      paLevel2RegionName: nullable(this.paLevel2RegionName),
      paLevel3RegionId: nullable(this.paLevel3RegionId),
      paLevel3RegionName: nullable(this.paLevel3RegionName),
      permanentAddress: nullable(this.permanentAddress),
      personalTypes: this.personalTypes === undefined ? null : [...this.personalTypes],
      politicalAffiliation: nullable(this.politicalAffiliation),
      populationId: nullable(this.populationId),
      populationType: nullable(this.populationType),
      registrationDate: nullable(this.registrationDate),
      religiousBelief: nullable(this.religiousBelief),
      residenceCertCard: nullable(this.residenceCertCard),
      residenceCertExpiryDate: nullable(this.residenceCertExpiryDate),
      residenceCertType: nullable(this.residenceCertType),
      residenceType: nullable(this.residenceType),
      servicePremises: nullable(this.servicePremises),
    };
  }
}
