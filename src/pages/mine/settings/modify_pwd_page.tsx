import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { PwdEditText } from '../../../widgets/login/pwd_edit_text';
import { ModifyPwdPageViewModel } from './modify_pwd_page_viewmodel';

export function ModifyPwdPage(): ReactNode {
  const vm = useViewModel(() => new ModifyPwdPageViewModel());
  return (
    <BasePage title="修改密码">
      <div
        style={{ minHeight: '100%', background: '#fff', padding: '12px 24px', boxSizing: 'border-box' }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) vm.hideKeyboard();
        }}
      >
        <PwdEditText hintText="请输入原密码" textCallBack={(t) => vm.setOldPassword(t)} />
        <PwdEditText hintText="请输入新密码" textCallBack={(t) => vm.setNewPassword(t)} />
        <PwdEditText hintText="请再次输入新密码" textCallBack={(t) => vm.setConfirmPassword(t)} />
        <Button
          block
          color="primary"
          shape="rounded"
          style={{ marginTop: 40, height: 46, fontSize: 16 }}
          onClick={() => void vm.submit()}
        >
          确定
        </Button>
      </div>
    </BasePage>
  );
}
