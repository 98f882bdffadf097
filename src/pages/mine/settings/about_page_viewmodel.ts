import { MineAPI } from '../../../api/mine/mine_api';
import { PrefKeys } from '../../../constants';
import { BaseModel } from '../../../models/base/base_model';
import { asJsonObject } from '../../../models/json_reader';
import { CheckoutModel } from '../../../models/mine/checkout_model';
import { VersionModel } from '../../../models/mine/version_model';
import { platformName } from '../../../platform/native';
import { CommonUtils } from '../../../utils/common_utils';
import { debugLog } from '../../../utils/log';
import { UpdateHelper } from '../../../utils/update_helper';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';

/** The update description comes without an envelope: one that reads counts as an accepted answer. */
async function versionAnswer(): Promise<BaseModel> {
  const resp = new BaseModel();
  resp.code = 200;
  resp.data = await UpdateHelper.queryUpdate();
  return resp;
}

export class AboutPageViewModel extends BasePageViewModel {
  version = '1.0.0';
  buildNumber = '1';
  /** Set only by an answered check, so the row reads "无新版本" until then whatever is stored. */
  hasNew = false;

  private readonly checkout = new CachedResource<boolean>({
    fetch: () => MineAPI.checkoutStatus(),
    accept: acceptOn([200], (data) => CheckoutModel.fromJson(asJsonObject(data, 'data')).isOn),
    onFailure: 'silent',
    onChange: () => this.notifyListeners(),
  });

  /** "version_key" is the stored copy the update row reads back when tapped. */
  private readonly versionCheck = new CachedResource<VersionModel>({
    cache: {
      key: PrefKeys.version,
      read: (json) => VersionModel.fromJson(asJsonObject(json, 'version')),
      write: (m) => m.toJson(),
    },
    fetch: versionAnswer,
    accept: (resp) => (resp.data instanceof VersionModel ? { value: resp.data } : undefined),
    onFailure: 'silent',
    onChange: () => this.notifyListeners(),
  });

  get checkoutOpen(): boolean {
    return this.checkout.value ?? false;
  }

  /** The last update description received. */
  get versionModel(): VersionModel | undefined {
    return this.versionCheck.value;
  }

  /** iOS shows the update row only while the remote switch is on. */
  get showUpdateRow(): boolean {
    return platformName() !== 'ios' || this.checkoutOpen;
  }

  async queryCheckoutOpen(): Promise<void> {
    await this.checkout.refresh();
  }

  async initViewModel(): Promise<void> {
    this.version = await CommonUtils.version();
    this.buildNumber = await CommonUtils.buildNumber();
    debugLog(`version:${this.version}---versionCode${this.buildNumber}`);
    this.notifyListeners();
    void this.updateVersion();
  }

  async updateVersion(): Promise<void> {
    if (!(await this.versionCheck.refresh())) return;
    this.hasNew = UpdateHelper.isNewer(this.versionModel?.versionCode, this.buildNumber);
    this.notifyListeners();
  }

  onUpdateTap(): void {
    debugLog('showXUpdate');
    if (this.hasNew) void UpdateHelper.showXUpdate();
  }
}
