import { defineModel, field } from '../model_fields';

/** The house itself. */
export class House extends defineModel({
  address: field.string(),
  buildNum: field.string(),
  buildingCode: field.string(),
  city: field.string(),
  cityId: field.int(),
  communityName: field.string(),
  createTime: field.string(),
  creatorId: field.string(),
  deleted: field.int(),
  houseCode: field.string(),
  houseFloor: field.string(),
  id: field.string(),
  jurisdiction: field.string(),
  property: field.string(),
  province: field.string(),
  provinceId: field.int(),
  region: field.string(),
  regionId: field.int(),
  roomNum: field.string(),
  scale: field.string(),
  unitNum: field.string(),
  updateTime: field.string(),
  updaterId: field.string(),
}) {}

/** One owner of a declared house. */
export class HouseOwners extends defineModel({
  birthdate: field.string(),
  certificateType: field.string(),
  createTime: field.string(),
  creatorId: field.string(),
  deleted: field.int(),
  education: field.string(),
  houseId: field.string(),
  houseOwnerCode: field.string(),
  id: field.string(),
  idPhotoFront: field.string(),
  idPhotoReverse: field.string(),
  identityCard: field.string(),
  mobile: field.string(),
  name: field.string(),
  nation: field.string(),
  populationId: field.int(),
  sex: field.string(),
  titleDeed: field.string(),
  updateTime: field.string(),
  updaterId: field.string(),
}) {}

/** The unit that owns a declared house. */
export class HouseOrganizations extends defineModel({
  corporateIdentityCard: field.string(),
  corporateMobile: field.string(),
  corporateName: field.string(),
  createTime: field.string(),
  creatorId: field.string(),
  deleted: field.int(),
  houseId: field.string(),
  id: field.string(),
  idPhotoFront: field.string(),
  idPhotoReverse: field.string(),
  jurisdiction: field.string(),
  populationId: field.int(),
  registrationTime: field.string(),
  socialCreditCode: field.string(),
  socialOrganizationName: field.string(),
  socialOrganizationType: field.string(),
  titleDeed: field.string(),
  updateTime: field.string(),
  updaterId: field.string(),
}) {}

/**
 * A declared house with its owners or its owning unit. Unlike the other declaration models, absent parts are
 * left out of `toJson` rather than written as null.
 */
export class MyReportHouseDetailModel extends defineModel({
  house: field.object(House).omitWhenAbsent(),
  houseOrganizations: field.list(HouseOrganizations).omitWhenAbsent(),
  houseOwners: field.list(HouseOwners).omitWhenAbsent(),
}) {}
