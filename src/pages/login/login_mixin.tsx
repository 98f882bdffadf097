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
import { accentBlue, fontSizes, svgColors, textColor, weakText } from '../../widgets/theme';

export { accentBlue };

/** The heading at the top of the reset and set-password bodies. */
export const loginHeadingStyle = {
  fontSize: fontSizes[24],
  fontWeight: 600,
  color: textColor,
  margin: '0 0 28px',
} as const;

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
    const ok = await vm.submitter.run(() => vm.loginWithPhonePwd(), { loading: true });
    if (!ok) return;
    showCenterShortToast('登录成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.login));
    void navigateTo(Routes.main(), { replace: true, clearStack: true });
  },

  /** SMS-code sign-in: back to the asking screen, or on to the first password for an account without one. */
  async loginCode(vm: LoginPageViewModel): Promise<void> {
    hideKeyboard();
    const result = await vm.submitter.run(() => vm.loginWithPhoneCode(), { loading: true });
    if (result === LoginResult.login_main) {
      showCenterShortToast('登录成功');
      appEventBus().fire(new NotificationEvents(NotificationEvents.login));
      pop();
    } else if (result === LoginResult.login_settingPwd) {
      appEventBus().fire(new NotificationEvents(NotificationEvents.login));
      void navigateTo(settingPwdRoute('1', vm.phone, vm.code), { replace: true });
    }
  },

  buildCloseLogoWidget(): ReactNode {
    return (
      <div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ border: 0, background: 'none', padding: 12, margin: '0 0 0 -12px', lineHeight: 0 }}
        >
          <CloseOutline fontSize={22} color={svgColors.body} />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '24px 0 40px' }}>
          <img src={LoginMixin.texts.logo} alt="" width={72} height={72} />
          <div style={{ marginTop: 12, fontSize: fontSizes[22], fontWeight: 600, color: textColor }}>Civora</div>
        </div>
      </div>
    );
  },

  buildAccountPwd(switchMode: () => void, mode: LoginPageType, rightClick: () => void): ReactNode {
    const code = mode === LoginPageType.login_page;
    const link = { border: 0, background: 'none', padding: '12px 0', fontSize: fontSizes[14] } as const;
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...link, color: accentBlue }} onClick={switchMode}>
          {code ? LoginMixin.texts.pwdLogin : LoginMixin.texts.codeLogin}
        </button>
        <button type="button" style={{ ...link, color: weakText }} onClick={rightClick}>
          {code ? LoginMixin.texts.noCode : LoginMixin.texts.forgetPwd}
        </button>
      </div>
    );
  },

  buildLoginBtn(action: () => void): ReactNode {
    return (
      <SubmitButton style={{ marginTop: 24 }} onSubmit={action}>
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
        style={{ marginTop: 16 }}
        onClick={action}
      >
        {LoginMixin.texts.phoneLogin}
      </Button>
    );
  },

  buildPolicyAgreement(openPolicy: () => void): ReactNode {
    return (
      <div style={{ marginTop: 20, textAlign: 'center', fontSize: fontSizes[12], color: weakText }}>
        <span>{LoginMixin.texts.agreement}</span>
        <a
          role="link"
          tabIndex={0}
          style={{ color: accentBlue }}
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
      <div style={{ marginTop: 82, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="微信快捷登录"
          onClick={action}
          style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
        >
          <img src={LoginMixin.texts.wechat} alt="" width={44} height={44} />
        </button>
        <span style={{ marginTop: 8, fontSize: fontSizes[12], color: weakText }}>微信快捷登录</span>
      </div>
    );
  },
};
