import { defineModel, field } from '../model_fields';

/** The signed-in account, as the sign-in answer carries it. */
export class UserInfoModel extends defineModel({
  accountId: field.string(),
  token: field.string(),
  mobile: field.string(),
  username: field.string(),
  accountType: field.int(),
  displayName: field.string(),
  sex: field.int(),
  personInfoId: field.string(),
  communityName: field.string(),
  communityId: field.string(),
  longitude: field.float(),
  latitude: field.float(),
  flag: field.string(),
  mobileEncryption: field.int(),
  nickName: field.string(),
}) {
  /** The account already has a password. */
  get isRegister(): boolean {
    return this.flag === '1';
  }
}
