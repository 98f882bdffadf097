import { UrlCenter } from '../api/url_center';
import { Config } from '../config';
import { PrefKeys } from '../constants';
import { Net, NetRequestType } from '../lumo_net/lumo_net';
import { asJsonObject, type JsonInt } from '../models/json_reader';
import { VersionModel } from '../models/mine/version_model';
import { platformName } from '../platform/native';
import { updater } from '../platform/updater';
import { CommonUtils } from './common_utils';
import { debugLog, printLog } from './log';
import { SpUtil } from './sp_util';
import { showCenterShortToast } from './toast';

/** What the update offer is made of. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce?: boolean;
  isIgnorable: boolean;
  versionCode?: JsonInt;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  size?: number;
  md5?: string;
}

/** The version check and the offer of a newer release. */
export class UpdateHelper {
  private constructor() {}

  /** Nothing needs setting up for the package download; iOS has no in-app update at all. */
  static initXUpdate(): void {
    if (platformName() === 'ios') printLog('iOS不支持应用内更新');
  }

  /** Turns a version description given as JSON text into the offer. */
  static customParseJson(json: string): UpdateEntity {
    debugLog('customParseJson');
    const model = VersionModel.fromJson(asJsonObject(JSON.parse(json) as unknown, 'version'));
    return UpdateHelper.toEntity(model);
  }

  /** The version description; this answer has no envelope. */
  static async queryUpdate(): Promise<VersionModel> {
    const r = await Net.get(UrlCenter.instance.updateUrl, { netRequestType: NetRequestType.apiWechat });
    return VersionModel.fromJson(asJsonObject(r.data, 'version'));
  }

  /**
   * True when the offered build is newer than the installed one. A build number that is not an integer offers
   * nothing rather than failing.
   */
  static isNewer(versionCode: JsonInt | undefined, buildNumber: string): boolean {
    if (versionCode === undefined) return false;
    const installed = buildNumber.trim();
    if (!/^[+-]?\d+$/.test(installed)) return false;
    return BigInt(versionCode) > BigInt(installed);
  }

  /** Offers the newer version stored by the last check, if any. */
  static async showXUpdate(): Promise<void> {
    const stored = SpUtil.getObj(PrefKeys.version, (j) => VersionModel.fromJson(j));
    const buildNumber = await CommonUtils.buildNumber();
    if (!stored || !UpdateHelper.isNewer(stored.versionCode, buildNumber)) return;

    if (platformName() === 'ios') {
      await updater().openStorePage(Config.appStoreId);
      return;
    }
    const entity = { ...UpdateHelper.toEntity(stored), isForce: false, md5: stored.apkMd5 };
    // The dialog's code (antd's Dialog) loads only when there is an offer to show.
    const { showUpdateDialog } = await import('../widgets/dialog/update_dialog');
    if (!(await showUpdateDialog(entity))) return;
    if (!UpdateHelper.isSafeDownload(entity.downloadUrl)) {
      printLog(`更新地址无效: ${entity.downloadUrl}`);
      showCenterShortToast('下载地址无效');
      return;
    }
    await updater()
      .installPackage({ url: entity.downloadUrl, size: entity.size, md5: entity.md5 })
      .catch((e: unknown) => printLog(`更新失败: ${String(e)}`));
  }

  private static toEntity(m: VersionModel): UpdateEntity {
    return {
      hasUpdate: true,
      isIgnorable: false,
      versionCode: m.versionCode,
      versionName: m.versionName ?? '',
      updateContent: m.modifyContent ?? '',
      downloadUrl: m.downloadUrl ?? '',
      size: m.apkSize === undefined ? undefined : Number(m.apkSize),
    };
  }

  // A package is only fetched over https, so nobody on the way can swap it.
  private static isSafeDownload(url: string): boolean {
    try {
      return new URL(url).protocol === 'https:';
    } catch {
      return false;
    }
  }
}
