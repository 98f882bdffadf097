import { LoginAPI, type SignInEnvelope } from '../../api/login/login_api';
import { App } from '../../app';
import { PrefKeys } from '../../constants';
import { LoginPageType, LoginResult } from '../../models/login/login_types';
import { isMobileNumber } from '../../models/login/mobile_rule';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { SpUtil } from '../../utils/sp_util';
import { firstFailure } from '../../models/form_rules';
import { passesCheck, showCenterShortToast } from '../../utils/toast';
import { CodeSendingViewModel } from '../../widgets/login/code_sending_view_model';
import { requestWithToast } from '../../utils/request_toast';
import { SubmitOnce } from '../../widgets/base/submit_once';

/**
 * The account of a successful sign-in answer. An answer that claims success but carries no account or no token
 * is treated as a failed request: signing in without a token would leave the resident locked out of everything.
 */
function signedInAccount(resp: SignInEnvelope): UserInfoModel {
  const user = UserInfoModel.fromJson(resp.data ?? {});
  if (!user.token) throw new Error('sign-in answer without a token');
  return user;
}

export class LoginPageViewModel extends CodeSendingViewModel {
  /** The number of the last sign-in, so a returning resident need not type it again. */
  phone = SpUtil.getString(PrefKeys.inputPhone, '');
  code = '';
  password = '';
  loginPageType: LoginPageType = LoginPageType.login_page;
  /** A sign-in under way, behind the loading dialog. */
  readonly submitter = new SubmitOnce();

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  tabLoginPwd(mode: LoginPageType): void {
    this.loginPageType = mode;
    this.notifyListeners();
  }

  private signIn(user: UserInfoModel): void {
    // The session writes the bearer token along with the account.
    App.instance.login(this.phone, user);
  }

  /** The checks of a sign-in by password: the first failure's message, or undefined. */
  passwordFailure(): string | undefined {
    return firstFailure([
      [() => !isMobileNumber(this.phone), '手机号格式不对'],
      [() => this.password === '', '密码不能为空'],
    ]);
  }

  /** The checks of a sign-in by SMS code: the first failure's message, or undefined. */
  codeFailure(): string | undefined {
    return firstFailure([
      [() => !isMobileNumber(this.phone), '手机号格式不对'],
      [() => this.code === '', '验证码不能为空'],
    ]);
  }

  async loginWithPhonePwd(): Promise<boolean> {
    if (!passesCheck(this.passwordFailure())) return false;
    try {
      const resp = await LoginAPI.loginWithPhonePwd(this.phone, this.password);
      if (resp.code !== 200) {
        showCenterShortToast(resp.msg);
        return false;
      }
      this.signIn(signedInAccount(resp));
      return true;
    } catch {
      showCenterShortToast('网络错误');
      return false;
    }
  }

  async loginWithPhoneCode(): Promise<LoginResult> {
    if (!passesCheck(this.codeFailure())) return LoginResult.login_none;
    try {
      const resp = await LoginAPI.loginWithPhoneCode(this.phone, this.code);
      if (resp.code !== 200) {
        showCenterShortToast(resp.msg);
        return LoginResult.login_none;
      }
      const user = signedInAccount(resp);
      this.signIn(user);
      return user.isRegister ? LoginResult.login_main : LoginResult.login_settingPwd;
    } catch {
      showCenterShortToast('网络错误');
      return LoginResult.login_none;
    }
  }

  async queryCodeHttp(): Promise<boolean> {
    return requestWithToast(() => LoginAPI.sendCode(this.phone), '发送成功');
  }
}
