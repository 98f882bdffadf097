import { defineModel, field } from '../../model_fields';

const houseDetailFields = {
  areaName: field.string(),
  /** 0 under review, 1 approved, any other value rejected; absent shows no state. */
  audited: field.int(),
  cityName: field.string(),
  house: field.string(),
  idCard: field.string(),
  imgUrl: field.string(),
  mobile: field.string(),
  name: field.string(),
  proprietor: field.int(),
  proprietorName: field.string(),
  provinceName: field.string(),
  /** A decimal text here ("0" male, "1" female), unlike the house list. */
  sex: field.string(),
  tenantId: field.string(),
  tenantName: field.string(),
};

/** One house with the resident's data, as the server holds them. */
export class HouseDetailInfoModel extends defineModel(houseDetailFields) {}
