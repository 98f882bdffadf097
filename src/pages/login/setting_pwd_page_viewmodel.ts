import { LoginAPI } from '../../api/login/login_api';
import { App } from '../../app';
import { firstFailure } from '../../models/form_rules';
import { passesCheck, showCenterShortToast } from '../../utils/toast';
import { ViewModel } from '../../widgets/base/view_model';
import { requestWithToast } from '../../utils/request_toast';
import { SubmitOnce } from '../../widgets/base/submit_once';

export interface SettingPwdValues {
  type?: string;
  phone?: string;
  code?: string;
}

function isInteger(text: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text);
}

export class SettingPwdPageViewModel extends ViewModel {
  password = '';
  confirmPassword = '';
  readonly type: string | undefined;
  readonly phone: string | undefined;
  readonly code: string | undefined;
  title: string | undefined;
  isSettingPwd = false;
  /** Set when the page cannot send its request; the page then closes. */
  mustClose = false;
  /** The request under way, behind the loading dialog. */
  readonly submitter = new SubmitOnce();

  constructor(values: SettingPwdValues) {
    super();
    this.type = values.type;
    this.phone = values.phone;
    this.code = values.code;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** The page was opened with all three values it needs. */
  get hasValues(): boolean {
    return !!this.type && isInteger(this.type) && !!this.phone && !!this.code;
  }

  /** Fixes the mode for the page's life: "0" resets a forgotten password, anything else sets the first one. */
  updateData(): void {
    const reset = this.type !== undefined && isInteger(this.type) && Number.parseInt(this.type, 10) === 0;
    this.isSettingPwd = !reset;
    this.title = reset ? '重置密码' : '设置密码';
    this.notifyListeners();
  }

  /** The two fields' checks in order: the first failure's message, or undefined. */
  failure(): string | undefined {
    const password = this.password;
    // Blanks count only against the length; the password itself is sent as typed.
    const length = password.trim().length;
    return firstFailure([
      [() => password === '' || this.confirmPassword === '', '密码不能为空'],
      [() => length < 6 || length > 20, '密码至少6位,不超过20位'],
      [() => password !== this.confirmPassword, '密码两次输入不一样'],
    ]);
  }

  async querySettingResetPwdHttp(): Promise<boolean> {
    if (!passesCheck(this.failure())) return false;
    const accountId = App.instance.userInfo?.accountId;
    if (!this.hasValues || (this.isSettingPwd && !accountId)) {
      // Opened without what the request needs: nothing sensible can be sent, so the page goes.
      showCenterShortToast('网络错误');
      this.mustClose = true;
      return false;
    }
    return requestWithToast(
      () =>
        this.isSettingPwd
          ? LoginAPI.settingPwd(accountId!, this.confirmPassword)
          : LoginAPI.updatePwd(this.phone!, this.confirmPassword, this.code!),
      '设置密码完成',
    );
  }
}
