import { signOutAndNotify } from '../../../services/sign_out';
import { pop } from '../../../navigator/navigation';
import { MineAPI } from '../../../api/mine/mine_api';
import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import { DialogHint } from '../../../utils/dialog_hint';
import { debugLog } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';

/** The cached lists kept per account. */
function accountCacheKeys(): string[] {
  return [
    MySPKeys.getHandyPhotographyListKey(),
    MySPKeys.getPolicyNoticeListKey(),
    MySPKeys.getPropertyNoticeListKey(),
    MySPKeys.getMyHouseListKey(),
    MySPKeys.getOrderListKey(),
    MySPKeys.getMyReportListKey(),
    MySPKeys.getPartyOrganizationListKey(),
    MySPKeys.getMyVisitorListKey(),
  ];
}

export class CancelAccountPageViewModel extends BasePageViewModel {
  isAgree = false;
  readonly submitter = new SubmitOnce(() => this.notifyListeners());

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  /** True when the server cancelled the account; false without the tick (nothing is sent) or on a refusal. */
  async cancelAccount(): Promise<boolean> {
    if (!this.isAgree) return false;
    const resp = await MineAPI.cancelAccount();
    return resp.code === 200;
  }

  /** "确认注销". */
  async confirm(): Promise<void> {
    // Undefined: a tap while the request is pending, or a failed request (already shown as "网络错误").
    const cancelled = await this.submitter.run(() => this.cancelAccount());
    if (cancelled === undefined) return;
    if (!cancelled) {
      showCenterShortToast(this.isAgree ? '账号注销失败' : '请先勾选用户注销协议');
      return;
    }
    // The account no longer exists: its cached lists go with it.
    if (App.instance.userInfo?.accountId !== undefined) {
      for (const key of accountCacheKeys()) void SpUtil.remove(key);
    }
    signOutAndNotify({ isLogout: false });
    showCenterShortToast('账号注销成功');
    pop();
  }

  /** The cancellation agreement in its popup; its answer changes nothing. */
  async openAgreement(): Promise<void> {
    debugLog('click 协议');
    await DialogHint.showCancelAccountDialog();
  }
}
