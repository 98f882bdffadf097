import type { ReactNode } from 'react';
import { LoginTextField, type TextFieldCallBack } from './login_text_field';

/** The SMS-code field; the code button sits at its right. Codes of up to 11 characters are taken. */
export function CodeEditText(props: TextFieldCallBack & { trailing?: ReactNode }): ReactNode {
  return (
    <LoginTextField
      placeholder="请输入验证码"
      maxLength={11}
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      textCallBack={props.textCallBack}
      trailing={props.trailing}
    />
  );
}
