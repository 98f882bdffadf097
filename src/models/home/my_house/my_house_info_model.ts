import { Field, defineModel, field } from '../../model_fields';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { stringifyJson } from '../../../lumo_net/json_codec';

/**
 * Every tag code is taken as text, so one odd element cannot fail the resident's whole list: a number as its
 * decimal text, null as "", anything else as its JSON text.
 */
function readTagCodes(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e: unknown) => {
    if (typeof e === 'string') return e;
    if (e === null) return '';
    if (typeof e === 'number' || typeof e === 'bigint') return e.toString();
    return stringifyJson(e);
  });
}

const myHouseFields = {
  age: field.int(),
  /** 0 under review, 1 approved, 2 rejected. */
  audited: field.int(),
  bindStatus: field.int(),
  buildNum: field.string(),
  /** The bound room record: the house's identity in routes, cache keys and the detail request. */
  buildingId: field.string(),
  city: field.string(),
  cityId: field.int(),
  communityId: field.string(),
  communityName: field.string(),
  communityUserAccountId: field.string(),
  // The back end spells the key so.
  communityddress: field.string(),
  detailedAddress: field.string(),
  houseFloor: field.string(),
  /** The binding's id, a decimal number in text form. */
  id: field.string(),
  identityCard: field.string(),
  imgUrlFull: field.string(),
  imgUrlPostfix: field.string(),
  locking: field.int(),
  mobile: field.string(),
  personInfoId: field.string(),
  personName: field.string(),
  /** 1 for the resident's default house. */
  primaryBuilding: field.int(),
  proprietor: field.int(),
  province: field.string(),
  provinceId: field.int(),
  region: field.string(),
  regionId: field.int(),
  rejectReason: field.string(),
  roomNum: field.string(),
  /** 0 male, 1 female. */
  sex: field.int(),
  tenantId: field.string(),
  townShip: field.string(),
  unitNum: field.string(),
  userTagCodes: new Field<string[]>(readTagCodes),
};

/** One house bound to the resident's account. */
export class MyHouseInfoModel extends defineModel(myHouseFields) {
  get isApproved(): boolean {
    return Number(this.audited) === 1;
  }
}
