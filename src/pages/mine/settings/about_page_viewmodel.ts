import { MineAPI } from '../../../api/mine/mine_api';
import { PrefKeys } from '../../../constants';
import { asJsonObject } from '../../../models/json_reader';
import { CheckoutModel } from '../../../models/mine/checkout_model';
import type { VersionModel } from '../../../models/mine/version_model';
import { platformName } from '../../../platform/native';
import { CommonUtils } from '../../../utils/common_utils';
import { debugLog } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { UpdateHelper } from '../../../utils/update_helper';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';

export class AboutPageViewModel extends BasePageViewModel {
  version = '1.0.0';
  buildNumber = '1';
  hasNew = false;
  checkoutOpen = false;
  versionModel: VersionModel | undefined;

  /** iOS shows the update row only while the remote switch is on. */
  get showUpdateRow(): boolean {
    return platformName() !== 'ios' || this.checkoutOpen;
  }

  async queryCheckoutOpen(): Promise<void> {
    try {
      const resp = await MineAPI.checkoutStatus();
      if (resp.code !== 200) return;
      this.checkoutOpen = CheckoutModel.fromJson(asJsonObject(resp.data, 'data')).isOn;
      this.notifyListeners();
    } catch (e) {
      debugLog('checkoutStatus--error', String(e));
    }
  }

  async initViewModel(): Promise<void> {
    this.version = await CommonUtils.version();
    this.buildNumber = await CommonUtils.buildNumber();
    debugLog(`version:${this.version}---versionCode${this.buildNumber}`);
    this.notifyListeners();
    void this.updateVersion();
  }

  async updateVersion(): Promise<void> {
    let model: VersionModel;
    try {
      model = await UpdateHelper.queryUpdate();
    } catch (e) {
      debugLog('queryUpdate--error', String(e));
      return;
    }
    void SpUtil.putObject(PrefKeys.version, model.toJson());
    this.versionModel = model;
    this.hasNew = UpdateHelper.isNewer(model.versionCode, this.buildNumber);
    this.notifyListeners();
  }

  onUpdateTap(): void {
    debugLog('showXUpdate');
    if (this.hasNew) void UpdateHelper.showXUpdate();
  }
}
