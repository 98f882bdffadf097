/*
 * Asks twice for a new password and submits it, either as an account's first one or as a
 * replacement backed by a reset code. The route values decide the mode inside
 * `SettingPwdPageViewModel`, which supplies the heading, checks the entries and sends the request;
 * `finish` turns its outcome into navigation.
 */
import { navigateTo, pop } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import type { ReactNode } from 'react';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { PwdEditText } from '../../widgets/login/pwd_edit_text';
import { KeyboardForm, SubmitButton } from '../../widgets/keyboard_form';
import { loginHeadingClass } from './login_mixin';
import { SettingPwdPageViewModel, type SettingPwdValues } from './setting_pwd_page_viewmodel';
import { spaces, surfaceColor } from '../../widgets/theme';

/** The first password after an SMS-code sign-in ("type" 1), or a new one after a reset code ("type" 0). */
export function SettingPwdPage(props: SettingPwdValues): ReactNode {
  const vm = useViewModel(() => {
    const m = new SettingPwdPageViewModel({ type: props.type, phone: props.phone, code: props.code });
    // Must run before the first render, since `vm.title` is undefined until then.
    m.updateData();
    return m;
  });

  const finish = async (): Promise<void> => {
    const ok = await vm.submitter.run(() => vm.querySettingResetPwdHttp(), { loading: true });
    // After a first password the user is already signed in and returns to the screen below. After
    // a reset, the sign-in page replaces this one. A plain refusal matches no branch and keeps the
    // form open.
    if (ok && vm.isSettingPwd) pop();
    else if (ok) void navigateTo(Routes.login(), { replace: true });
    else if (vm.mustClose) pop();
  };

  return (
    <BasePage isLightBar>
      <KeyboardForm
        style={{
          minHeight: '100%',
          background: surfaceColor,
          padding: `${spaces[16]} ${spaces[28]} ${spaces[32]}`,
          boxSizing: 'border-box',
        }}
      >
        <h1 className={loginHeadingClass}>{vm.title}</h1>
        <PwdEditText hintText="请输入新密码" textCallBack={(t) => vm.setPassword(t)} />
        <PwdEditText hintText="请再次输入新密码" textCallBack={(t) => vm.setConfirmPassword(t)} />
        <SubmitButton style={{ marginTop: spaces[40] }} onSubmit={finish}>
          确定
        </SubmitButton>
      </KeyboardForm>
    </BasePage>
  );
}
