import { signOutAndNotify } from '../../../services/sign_out';
import { pop } from '../../../navigator/navigation';
import { MineAPI } from '../../../api/mine/mine_api';
import { firstFailure } from '../../../models/form_rules';
import { passesCheck } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { requestWithToast } from '../../../utils/request_toast';

function lengthOk(password: string): boolean {
  const n = password.trim().length;
  return n >= 6 && n <= 20;
}

export class ModifyPwdPageViewModel extends BasePageViewModel {
  oldPassword = '';
  newPassword = '';
  /** The repetition of the new password; this is the value sent. */
  confirmPassword = '';
  readonly submitter = new SubmitOnce(() => this.notifyListeners());

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.notifyListeners();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.notifyListeners();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.notifyListeners();
  }

  /** The three fields' checks in order: the first failure's message, or undefined. */
  failure(): string | undefined {
    const { oldPassword, newPassword, confirmPassword } = this;
    return firstFailure([
      [() => !oldPassword || !confirmPassword || !newPassword, '请输入密码'],
      [() => !lengthOk(oldPassword) || !lengthOk(newPassword), '密码不少于6位，不超过20位'],
      [() => newPassword !== confirmPassword, '新密码不一致'],
      [() => oldPassword === newPassword, '新密码不能和旧密码一样'],
    ]);
  }

  /** Checks the three fields in order, the first failure shown, and sends the change; true when it was accepted. */
  async querySettingModifyPwdHttp(): Promise<boolean> {
    const { oldPassword, confirmPassword } = this;
    if (!passesCheck(this.failure())) return false;
    return requestWithToast(() => MineAPI.modifyPwd(oldPassword, confirmPassword), '修改成功');
  }

  /** "确定": a successful change closes the page and signs the resident out everywhere. */
  async submit(): Promise<void> {
    this.hideKeyboard();
    const done = await this.submitter.run(() => this.querySettingModifyPwdHttp(), { loading: true });
    if (done !== true) return;
    pop();
    signOutAndNotify({ isLogout: true });
  }
}
