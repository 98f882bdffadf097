import { type JsonInt, type JsonObject, nullable, readInt, readString } from '../json_reader';

/** The update description; answered without envelope, with capitalised keys. */
export class VersionModel {
  id?: string;
  msg?: string;
  code?: JsonInt;
  updateStatus?: JsonInt;
  versionCode?: JsonInt;
  versionName?: string;
  modifyContent?: string;
  downloadUrl?: string;
  apkSize?: JsonInt;
  apkMd5?: string;

  static fromJson(json: JsonObject): VersionModel {
    const m = new VersionModel();
    m.id = readString(json, 'id');
    m.msg = readString(json, 'Msg');
    m.code = readInt(json, 'Code');
    m.updateStatus = readInt(json, 'UpdateStatus');
    m.versionCode = readInt(json, 'VersionCode');
    m.versionName = readString(json, 'VersionName');
    m.modifyContent = readString(json, 'ModifyContent');
    m.downloadUrl = readString(json, 'DownloadUrl');
    m.apkSize = readInt(json, 'ApkSize');
    m.apkMd5 = readString(json, 'ApkMd5');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      Msg: nullable(this.msg),
      Code: nullable(this.code),
      UpdateStatus: nullable(this.updateStatus),
      VersionCode: nullable(this.versionCode),
      VersionName: nullable(this.versionName),
      ModifyContent: nullable(this.modifyContent),
      DownloadUrl: nullable(this.downloadUrl),
      ApkSize: nullable(this.apkSize),
      ApkMd5: nullable(this.apkMd5),
    };
  }
}
