/*
 * Holds what follows a tap on the sign-in page, together with the blocks that page is built from.
 * A flow hides the keyboard, runs the view model's request through its submitter behind the
 * loading dialog, and on success fires the login event and moves on. The view model checks the
 * input, stores the session and shows failures itself, so the flows only decide where to go. The
 * blocks keep no state: labels follow the mode passed in, and taps go to the callbacks given.
 */
import { navigateTo, pop } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { LoginPageType, LoginResult } from '../../models/login/login_types';
import { showCenterShortToast } from '../../utils/toast';
import { hideKeyboard, SubmitButton } from '../../widgets/keyboard_form';
import type { LoginPageViewModel } from './login_page_viewmodel';
import { settingPwdRoute } from './reset_pwd_page_viewmodel';
import { accentBlue, spaces, svgColors } from '../../widgets/theme';
import './login_mixin.css';

export { accentBlue };

/** The class of the heading at the top of the reset and set-password bodies. */
export const loginHeadingClass = 'civora-login-heading';

/** The sign-in page's flows and blocks. */
export const LoginMixin = {
  texts: {
    logo: 'assets/images/login/login_logo.png',
    wechat: 'assets/images/login/login_wechat.png',
    pwdLogin: '密码登录',
    noCode: '收不到验证码？',
    codeLogin: '验证码登录',
    forgetPwd: '忘记密码？',
    login: '登录/注册',
    phoneLogin: '手机号一键登录',
    agreement: '登录即代表您已阅读并同意',
    policy: '《服务协议及隐私政策》',
  },

  /** Password sign-in: on success the tab shell becomes the only page. */
  async loginPwd(vm: LoginPageViewModel): Promise<void> {
    hideKeyboard();
    // A refused or failed request has already shown its message in the view model, so a false
    // result just leaves the page as it is, ready for another try.
    const ok = await vm.submitter.run(() => vm.loginWithPhonePwd(), { loading: true });
    if (!ok) return;
    showCenterShortToast('登录成功');
    // Fired after the session is stored, so a listener that reads the account finds it, and before
    // the old pages are cleared away.
    appEventBus().fire(new NotificationEvents(NotificationEvents.login));
    void navigateTo(Routes.main(), { replace: true, clearStack: true });
  },

  /** SMS-code sign-in: back to the asking screen, or on to the first password for an account without one. */
  async loginCode(vm: LoginPageViewModel): Promise<void> {
    hideKeyboard();
    // LoginResult.login_none matches neither branch below: the page stays open with what was
    // typed.
    const result = await vm.submitter.run(() => vm.loginWithPhoneCode(), { loading: true });
    if (result === LoginResult.login_main) {
      showCenterShortToast('登录成功');
      appEventBus().fire(new NotificationEvents(NotificationEvents.login));
      // Closing the sign-in page uncovers the screen beneath it, unlike the password flow, which
      // rebuilds the stack from the tab shell.
      pop();
    } else if (result === LoginResult.login_settingPwd) {
      // The account already holds a token here, so listeners are told now instead of after the
      // password is set. Leaving the next page early still leaves the resident signed in.
      appEventBus().fire(new NotificationEvents(NotificationEvents.login));
      // Takes the place of the sign-in page, so a stack of '/' and sign-in becomes '/' and
      // set-password, and closing that one doesn't lead back to a finished sign-in. The phone and
      // the SMS code travel along in the route because the next page has no access to this view
      // model.
      void navigateTo(settingPwdRoute('1', vm.phone, vm.code), { replace: true });
    }
  },

  buildCloseLogoWidget(): ReactNode {
    return (
      <div>
        <button type="button" aria-label="关闭" onClick={() => pop()} className="civora-login-close">
          <CloseOutline fontSize={22} color={svgColors.body} />
        </button>
        <div className="civora-login-logo">
          <img src={LoginMixin.texts.logo} alt="" width={72} height={72} />
          <div className="civora-login-logo-name">Civora</div>
        </div>
      </div>
    );
  },

  // The left label names the mode a tap switches to, not the current one: in code mode it reads
  // 密码登录. The right label follows the mode as well, but its action comes from the caller, so the
  // two must be changed together.
  buildAccountPwd(switchMode: () => void, mode: LoginPageType, rightClick: () => void): ReactNode {
    const code = mode === LoginPageType.login_page;
    return (
      <div className="civora-login-switches">
        <button type="button" className="civora-login-switch" onClick={switchMode}>
          {code ? LoginMixin.texts.pwdLogin : LoginMixin.texts.codeLogin}
        </button>
        <button type="button" className="civora-login-switch civora-login-switch-weak" onClick={rightClick}>
          {code ? LoginMixin.texts.noCode : LoginMixin.texts.forgetPwd}
        </button>
      </div>
    );
  },

  buildLoginBtn(action: () => void): ReactNode {
    return (
      <SubmitButton style={{ marginTop: spaces[24] }} onSubmit={action}>
        {LoginMixin.texts.login}
      </SubmitButton>
    );
  },

  buildPhoneLoginBtn(action: () => void): ReactNode {
    return (
      <Button
        block
        fill="outline"
        color="primary"
        shape="rounded"
        size="large"
        className="civora-login-phone"
        onClick={action}
      >
        {LoginMixin.texts.phoneLogin}
      </Button>
    );
  },

  // The anchor has no href, so the browser would neither let it take focus nor announce it as a
  // link; tabIndex and role supply both.
  buildPolicyAgreement(openPolicy: () => void): ReactNode {
    return (
      <div className="civora-login-agreement">
        <span>{LoginMixin.texts.agreement}</span>
        <a
          role="link"
          tabIndex={0}
          className="civora-login-link"
          onClick={(e) => {
            e.preventDefault();
            openPolicy();
          }}
        >
          {LoginMixin.texts.policy}
        </a>
      </div>
    );
  },

  buildWechat(action: () => void): ReactNode {
    return (
      <div className="civora-login-wechat">
        <button type="button" aria-label="微信快捷登录" onClick={action} className="civora-login-wechat-button">
          <img src={LoginMixin.texts.wechat} alt="" width={44} height={44} />
        </button>
        <span className="civora-login-wechat-name">微信快捷登录</span>
      </div>
    );
  },
};
