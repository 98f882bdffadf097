import { type JsonInt, type JsonObject, nullable, readFloat, readInt, readString } from '../json_reader';

/** The signed-in account, as the sign-in answer carries it. */
export class UserInfoModel {
  accountId?: string;
  token?: string;
  mobile?: string;
  username?: string;
  accountType?: JsonInt;
  displayName?: string;
  sex?: JsonInt;
  personInfoId?: string;
  communityName?: string;
  communityId?: string;
  longitude?: number;
  latitude?: number;
  flag?: string;
  mobileEncryption?: JsonInt;
  nickName?: string;

  static fromJson(json: JsonObject): UserInfoModel {
    const m = new UserInfoModel();
    m.accountId = readString(json, 'accountId');
    m.token = readString(json, 'token');
    m.mobile = readString(json, 'mobile');
    m.username = readString(json, 'username');
    m.accountType = readInt(json, 'accountType');
    m.displayName = readString(json, 'displayName');
    m.sex = readInt(json, 'sex');
    m.personInfoId = readString(json, 'personInfoId');
    m.communityName = readString(json, 'communityName');
    m.communityId = readString(json, 'communityId');
    m.longitude = readFloat(json, 'longitude');
    m.latitude = readFloat(json, 'latitude');
    m.flag = readString(json, 'flag');
    m.mobileEncryption = readInt(json, 'mobileEncryption');
    m.nickName = readString(json, 'nickName');
    return m;
  }

  toJson(): JsonObject {
    return {
      accountId: nullable(this.accountId),
      token: nullable(this.token),
      mobile: nullable(this.mobile),
      username: nullable(this.username),
      accountType: nullable(this.accountType),
      displayName: nullable(this.displayName),
      sex: nullable(this.sex),
      personInfoId: nullable(this.personInfoId),
      communityName: nullable(this.communityName),
      communityId: nullable(this.communityId),
      longitude: nullable(this.longitude),
      latitude: nullable(this.latitude),
      flag: nullable(this.flag),
      mobileEncryption: nullable(this.mobileEncryption),
      nickName: nullable(this.nickName),
    };
  }

  /** The account already has a password. */
  get isRegister(): boolean {
    return this.flag === '1';
  }
}
