import { LoginAPI } from '../../api/login/login_api';
import { isMobileNumber } from '../../models/login/mobile_rule';
import { showCenterShortToast } from '../../utils/toast';
import { CodeSendingViewModel } from '../../widgets/login/code_sending_view_model';
import { requestWithToast } from '../../utils/request_toast';
import { Routes } from '../../navigator/route_paths';

/** Builds the set-password route; values are encoded so a code with "&", "=" or "#" arrives intact. */
export function settingPwdRoute(type: '0' | '1', phone: string, code: string): string {
  return Routes.settingPwd({ type, phone, code });
}

export class ResetPwdPageViewModel extends CodeSendingViewModel {
  phone = '';
  code = '';

  setCode(text: string): void {
    this.code = text;
  }

  /** Checks the two fields for "下一步"; the route of the set-password screen, or undefined after a message. */
  nextRoute(): string | undefined {
    if (!isMobileNumber(this.phone)) {
      showCenterShortToast('手机号格式不对');
      return undefined;
    }
    if (this.code === '') {
      showCenterShortToast('验证码不能为空');
      return undefined;
    }
    return settingPwdRoute('0', this.phone, this.code);
  }

  async queryCodeHttp(): Promise<boolean> {
    return requestWithToast(() => LoginAPI.sendEditCode(this.phone), '发送成功');
  }
}
