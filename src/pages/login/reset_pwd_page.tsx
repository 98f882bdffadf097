/*
 * Collects a mobile number and a reset code and passes both to the set-password screen. The inputs
 * write into `ResetPwdPageViewModel`, and the code button uses the same object to request a code
 * for the number typed. Nothing here verifies the code; it travels on in the route and is judged
 * with the new password.
 */
import { navigateTo } from '../../navigator/navigation';
import type { ReactNode } from 'react';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { AccountEditText } from '../../widgets/login/account_edit_text';
import { CodeButton } from '../../widgets/login/code_button';
import { CodeEditText } from '../../widgets/login/code_edit_text';
import { KeyboardForm, SubmitButton } from '../../widgets/keyboard_form';
import { loginHeadingClass } from './login_mixin';
import { ResetPwdPageViewModel } from './reset_pwd_page_viewmodel';
import { spaces, surfaceColor } from '../../widgets/theme';

/** Number and reset code; the new password is asked for on the next screen. */
export function ResetPwdPage(): ReactNode {
  const vm = useViewModel(() => new ResetPwdPageViewModel());
  const next = (): void => {
    // An undefined route means that a check failed and its message is already showing, so the
    // screen just stays open.
    const route = vm.nextRoute();
    if (route) void navigateTo(route);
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
        <h1 className={loginHeadingClass}>重置密码</h1>
        <AccountEditText textCallBack={(t) => vm.setPhone(t)} />
        <CodeEditText textCallBack={(t) => vm.setCode(t)} trailing={<CodeButton vm={vm} durationMs={61000} />} />
        <SubmitButton style={{ marginTop: spaces[40] }} onSubmit={next}>
          下一步
        </SubmitButton>
      </KeyboardForm>
    </BasePage>
  );
}
