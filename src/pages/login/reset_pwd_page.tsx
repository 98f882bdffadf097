import { navigateTo } from '../../navigator/navigation';
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { AccountEditText } from '../../widgets/login/account_edit_text';
import { CodeButton } from '../../widgets/login/code_button';
import { CodeEditText } from '../../widgets/login/code_edit_text';
import { hideKeyboard, hideKeyboardOutsideFields, loginHeadingStyle } from './login_mixin';
import { ResetPwdPageViewModel } from './reset_pwd_page_viewmodel';

/** Number and reset code; the new password is asked for on the next screen. */
export function ResetPwdPage(): ReactNode {
  const vm = useViewModel(() => new ResetPwdPageViewModel());
  const next = (): void => {
    hideKeyboard();
    const route = vm.nextRoute();
    if (route) void navigateTo(route);
  };
  return (
    <BasePage isLightBar>
      <div
        style={{ minHeight: '100%', background: '#ffffff', padding: '16px 28px 32px', boxSizing: 'border-box' }}
        onClick={(e) => hideKeyboardOutsideFields(e.target)}
      >
        <h1 style={loginHeadingStyle}>重置密码</h1>
        <AccountEditText textCallBack={(t) => vm.setPhone(t)} />
        <CodeEditText textCallBack={(t) => vm.setCode(t)} trailing={<CodeButton vm={vm} durationMs={61000} />} />
        <Button block color="primary" shape="rounded" size="large" style={{ marginTop: 40 }} onClick={next}>
          下一步
        </Button>
      </div>
    </BasePage>
  );
}
