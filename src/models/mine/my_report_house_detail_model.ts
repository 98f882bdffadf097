import { type JsonInt, type JsonObject, nullable, readInt, readList, readObject, readString } from '../json_reader';

/** The house itself. */
export class House {
  address?: string;
  buildNum?: string;
  buildingCode?: string;
  city?: string;
  cityId?: JsonInt;
  communityName?: string;
  createTime?: string;
  creatorId?: string;
  deleted?: JsonInt;
  houseCode?: string;
  houseFloor?: string;
  id?: string;
  jurisdiction?: string;
  property?: string;
  province?: string;
  provinceId?: JsonInt;
  region?: string;
  regionId?: JsonInt;
  roomNum?: string;
  scale?: string;
  unitNum?: string;
  updateTime?: string;
  updaterId?: string;

  static fromJson(json: JsonObject): House {
    const m = new House();
    m.address = readString(json, 'address');
    m.buildNum = readString(json, 'buildNum');
    m.buildingCode = readString(json, 'buildingCode');
    m.city = readString(json, 'city');
    m.cityId = readInt(json, 'cityId');
    m.communityName = readString(json, 'communityName');
    m.createTime = readString(json, 'createTime');
    m.creatorId = readString(json, 'creatorId');
    m.deleted = readInt(json, 'deleted');
    m.houseCode = readString(json, 'houseCode');
    m.houseFloor = readString(json, 'houseFloor');
    m.id = readString(json, 'id');
    m.jurisdiction = readString(json, 'jurisdiction');
    m.property = readString(json, 'property');
    m.province = readString(json, 'province');
    m.provinceId = readInt(json, 'provinceId');
    m.region = readString(json, 'region');
    m.regionId = readInt(json, 'regionId');
    m.roomNum = readString(json, 'roomNum');
    m.scale = readString(json, 'scale');
    m.unitNum = readString(json, 'unitNum');
    m.updateTime = readString(json, 'updateTime');
    m.updaterId = readString(json, 'updaterId');
    return m;
  }

  toJson(): JsonObject {
    return {
      address: nullable(this.address),
      buildNum: nullable(this.buildNum),
      buildingCode: nullable(this.buildingCode),
      city: nullable(this.city),
      cityId: nullable(this.cityId),
      communityName: nullable(this.communityName),
      createTime: nullable(this.createTime),
      creatorId: nullable(this.creatorId),
      deleted: nullable(this.deleted),
      houseCode: nullable(this.houseCode),
      houseFloor: nullable(this.houseFloor),
      id: nullable(this.id),
      jurisdiction: nullable(this.jurisdiction),
      property: nullable(this.property),
      province: nullable(this.province),
      provinceId: nullable(this.provinceId),
      region: nullable(this.region),
      regionId: nullable(this.regionId),
      roomNum: nullable(this.roomNum),
      scale: nullable(this.scale),
      unitNum: nullable(this.unitNum),
      updateTime: nullable(this.updateTime),
      updaterId: nullable(this.updaterId),
    };
  }
}

/** One owner of a declared house. */
export class HouseOwners {
  birthdate?: string;
  certificateType?: string;
  createTime?: string;
  creatorId?: string;
  deleted?: JsonInt;
  education?: string;
  houseId?: string;
  houseOwnerCode?: string;
  id?: string;
  idPhotoFront?: string;
  idPhotoReverse?: string;
  identityCard?: string;
  mobile?: string;
  name?: string;
  nation?: string;
  populationId?: JsonInt;
  sex?: string;
  titleDeed?: string;
  updateTime?: string;
  updaterId?: string;

  static fromJson(json: JsonObject): HouseOwners {
    const m = new HouseOwners();
    m.birthdate = readString(json, 'birthdate');
    m.certificateType = readString(json, 'certificateType');
    m.createTime = readString(json, 'createTime');
    m.creatorId = readString(json, 'creatorId');
    m.deleted = readInt(json, 'deleted');
    m.education = readString(json, 'education');
    m.houseId = readString(json, 'houseId');
    m.houseOwnerCode = readString(json, 'houseOwnerCode');
    m.id = readString(json, 'id');
    m.idPhotoFront = readString(json, 'idPhotoFront');
    m.idPhotoReverse = readString(json, 'idPhotoReverse');
    m.identityCard = readString(json, 'identityCard');
    m.mobile = readString(json, 'mobile');
    m.name = readString(json, 'name');
    m.nation = readString(json, 'nation');
    m.populationId = readInt(json, 'populationId');
    m.sex = readString(json, 'sex');
    m.titleDeed = readString(json, 'titleDeed');
    m.updateTime = readString(json, 'updateTime');
    m.updaterId = readString(json, 'updaterId');
    return m;
  }

  toJson(): JsonObject {
    return {
      birthdate: nullable(this.birthdate),
      certificateType: nullable(this.certificateType),
      createTime: nullable(this.createTime),
      creatorId: nullable(this.creatorId),
      deleted: nullable(this.deleted),
      education: nullable(this.education),
      houseId: nullable(this.houseId),
      houseOwnerCode: nullable(this.houseOwnerCode),
      id: nullable(this.id),
      idPhotoFront: nullable(this.idPhotoFront),
      idPhotoReverse: nullable(this.idPhotoReverse),
      identityCard: nullable(this.identityCard),
      mobile: nullable(this.mobile),
      name: nullable(this.name),
      nation: nullable(this.nation),
      populationId: nullable(this.populationId),
      sex: nullable(this.sex),
      titleDeed: nullable(this.titleDeed),
      updateTime: nullable(this.updateTime),
      updaterId: nullable(this.updaterId),
    };
  }
}

/** The unit that owns a declared house. */
export class HouseOrganizations {
  corporateIdentityCard?: string;
  corporateMobile?: string;
  corporateName?: string;
  createTime?: string;
  creatorId?: string;
  deleted?: JsonInt;
  houseId?: string;
  id?: string;
  idPhotoFront?: string;
  idPhotoReverse?: string;
  jurisdiction?: string;
  populationId?: JsonInt;
  registrationTime?: string;
  socialCreditCode?: string;
  socialOrganizationName?: string;
  socialOrganizationType?: string;
  titleDeed?: string;
  updateTime?: string;
  updaterId?: string;

  static fromJson(json: JsonObject): HouseOrganizations {
    const m = new HouseOrganizations();
    m.corporateIdentityCard = readString(json, 'corporateIdentityCard');
    m.corporateMobile = readString(json, 'corporateMobile');
    m.corporateName = readString(json, 'corporateName');
    m.createTime = readString(json, 'createTime');
    m.creatorId = readString(json, 'creatorId');
    m.deleted = readInt(json, 'deleted');
    m.houseId = readString(json, 'houseId');
    m.id = readString(json, 'id');
    m.idPhotoFront = readString(json, 'idPhotoFront');
    m.idPhotoReverse = readString(json, 'idPhotoReverse');
    m.jurisdiction = readString(json, 'jurisdiction');
    m.populationId = readInt(json, 'populationId');
    m.registrationTime = readString(json, 'registrationTime');
    m.socialCreditCode = readString(json, 'socialCreditCode');
    m.socialOrganizationName = readString(json, 'socialOrganizationName');
    m.socialOrganizationType = readString(json, 'socialOrganizationType');
    m.titleDeed = readString(json, 'titleDeed');
    m.updateTime = readString(json, 'updateTime');
    m.updaterId = readString(json, 'updaterId');
    return m;
  }

  toJson(): JsonObject {
    return {
      corporateIdentityCard: nullable(this.corporateIdentityCard),
      corporateMobile: nullable(this.corporateMobile),
      corporateName: nullable(this.corporateName),
      createTime: nullable(this.createTime),
      creatorId: nullable(this.creatorId),
      deleted: nullable(this.deleted),
      houseId: nullable(this.houseId),
      id: nullable(this.id),
      idPhotoFront: nullable(this.idPhotoFront),
      idPhotoReverse: nullable(this.idPhotoReverse),
      jurisdiction: nullable(this.jurisdiction),
      populationId: nullable(this.populationId),
      registrationTime: nullable(this.registrationTime),
      socialCreditCode: nullable(this.socialCreditCode),
      socialOrganizationName: nullable(this.socialOrganizationName),
      socialOrganizationType: nullable(this.socialOrganizationType),
      titleDeed: nullable(this.titleDeed),
      updateTime: nullable(this.updateTime),
      updaterId: nullable(this.updaterId),
    };
  }
}

/**
 * A declared house with its owners or its owning unit. Unlike the other declaration models, absent parts are
 * left out of `toJson` rather than written as null.
 */
export class MyReportHouseDetailModel {
  house?: House;
  houseOrganizations?: HouseOrganizations[];
  houseOwners?: HouseOwners[];

  static fromJson(json: JsonObject): MyReportHouseDetailModel {
    const m = new MyReportHouseDetailModel();
    m.house = readObject(json, 'house', (o) => House.fromJson(o));
    m.houseOrganizations = readList(json, 'houseOrganizations', (o) => HouseOrganizations.fromJson(o));
    m.houseOwners = readList(json, 'houseOwners', (o) => HouseOwners.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.house !== undefined) out.house = this.house.toJson();
    if (this.houseOrganizations !== undefined) out.houseOrganizations = this.houseOrganizations.map((e) => e.toJson());
    if (this.houseOwners !== undefined) out.houseOwners = this.houseOwners.map((e) => e.toJson());
    return out;
  }
}
