/*
 * Renders the password change form. Each keystroke callback passes its field's text to the view
 * model, which holds the three values and does the checking, so the page has no rules of its own.
 * The button hands over the promise of submit(), which covers the checks, the request and, on
 * success, closing the page and signing out.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { KeyboardForm, SubmitButton } from '../../../widgets/keyboard_form';
import { PwdEditText } from '../../../widgets/login/pwd_edit_text';
import { ModifyPwdPageViewModel } from './modify_pwd_page_viewmodel';
import { fontSizes, spaces, surfaceColor } from '../../../widgets/theme';

export function ModifyPwdPage(): ReactNode {
  const vm = useViewModel(() => new ModifyPwdPageViewModel());
  return (
    <BasePage title="修改密码">
      <KeyboardForm
        style={{
          minHeight: '100%',
          background: surfaceColor,
          padding: `${spaces[12]} ${spaces[24]}`,
          boxSizing: 'border-box',
        }}
      >
        <PwdEditText hintText="请输入原密码" textCallBack={(t) => vm.setOldPassword(t)} />
        <PwdEditText hintText="请输入新密码" textCallBack={(t) => vm.setNewPassword(t)} />
        <PwdEditText hintText="请再次输入新密码" textCallBack={(t) => vm.setConfirmPassword(t)} />
        <SubmitButton
          size="middle"
          style={{ marginTop: spaces[40], height: 46, fontSize: fontSizes[16] }}
          onSubmit={() => vm.submit()}
        >
          确定
        </SubmitButton>
      </KeyboardForm>
    </BasePage>
  );
}
