/*
 * Lays out the sign-in form and ties its fields to one view model, which holds the phone, code,
 * password and current mode. Typing writes into the view model; switching the mode there notifies
 * the page, which then shows the other field and other labels. The submit button starts the flow
 * of the mode on show, and that flow reads the typed values from the view model.
 */
import { navigateTo } from '../../navigator/navigation';
import { useEffect, type ReactNode } from 'react';
import { LoginPageType } from '../../models/login/login_types';
import { systemUi } from '../../platform/system_ui';
import { useViewModel } from '../../widgets/base/view_model';
import { AccountEditText } from '../../widgets/login/account_edit_text';
import { CodeButton } from '../../widgets/login/code_button';
import { CodeEditText } from '../../widgets/login/code_edit_text';
import { PwdEditText } from '../../widgets/login/pwd_edit_text';
import { KeyboardForm } from '../../widgets/keyboard_form';
import { LoginMixin } from './login_mixin';
import { LoginPageViewModel } from './login_page_viewmodel';
import { Routes } from '../../navigator/route_paths';
import { spaces, surfaceColor } from '../../widgets/theme';

/** Sign-in by SMS code (the opening mode) or by password. */
export function LoginPage(): ReactNode {
  // Passed as a factory so the view model outlives single renders; building it in the render body
  // would lose the typed values.
  const vm = useViewModel(() => new LoginPageViewModel());
  // The void matters: an effect may return only a cleanup function or undefined, so the call's
  // result must not leak out.
  useEffect(() => void systemUi().setTransparentBars(), []);
  // Derived on each render rather than kept as separate state, so fields, labels and submit action
  // cannot disagree about the mode.
  const codeMode = vm.loginPageType === LoginPageType.login_page;
  const open = (route: string) => void navigateTo(route);
  const nothing = (): void => undefined;

  return (
    <KeyboardForm
      style={{
        height: '100%',
        overflowY: 'auto',
        background: surfaceColor,
        padding: `calc(env(safe-area-inset-top) + ${spaces[8]}) ${spaces[28]} ${spaces[32]}`,
        boxSizing: 'border-box',
      }}
    >
      {LoginMixin.buildCloseLogoWidget()}
      <AccountEditText initText={vm.phone} textCallBack={(t) => vm.setPhone(t)} />
      {/* Both fields stay mounted, so switching modes keeps what was typed in each. */}
      <div hidden={!codeMode}>
        <CodeEditText textCallBack={(t) => vm.setCode(t)} trailing={<CodeButton vm={vm} durationMs={60000} />} />
      </div>
      <div hidden={codeMode}>
        <PwdEditText hintText="请输入密码" textCallBack={(t) => vm.setPassword(t)} />
      </div>
      {LoginMixin.buildAccountPwd(
        () => vm.tabLoginPwd(codeMode ? LoginPageType.login_pwd_page : LoginPageType.login_page),
        vm.loginPageType,
        codeMode ? nothing : () => open(Routes.resetPwd()),
      )}
      {LoginMixin.buildLoginBtn(() => void (codeMode ? LoginMixin.loginCode(vm) : LoginMixin.loginPwd(vm)))}
      {LoginMixin.buildPhoneLoginBtn(nothing)}
      {LoginMixin.buildPolicyAgreement(() => open(Routes.policy()))}
      {LoginMixin.buildWechat(nothing)}
    </KeyboardForm>
  );
}
