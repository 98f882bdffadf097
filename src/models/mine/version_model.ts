import { defineModel, field } from '../model_fields';

/** The update description; answered without envelope, with capitalised keys. */
export class VersionModel extends defineModel({
  id: field.string(),
  msg: field.string().key('Msg'),
  code: field.int().key('Code'),
  updateStatus: field.int().key('UpdateStatus'),
  versionCode: field.int().key('VersionCode'),
  versionName: field.string().key('VersionName'),
  modifyContent: field.string().key('ModifyContent'),
  downloadUrl: field.string().key('DownloadUrl'),
  apkSize: field.int().key('ApkSize'),
  apkMd5: field.string().key('ApkMd5'),
}) {}
