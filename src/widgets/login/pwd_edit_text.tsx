import type { ReactNode } from 'react';
import { LoginTextField, type TextFieldCallBack } from './login_text_field';

/** A password field: obscured, up to 20 characters, no reveal button. */
export function PwdEditText(props: TextFieldCallBack & { hintText: string }): ReactNode {
  return (
    <LoginTextField
      placeholder={props.hintText}
      maxLength={20}
      type="password"
      noCopy
      textCallBack={props.textCallBack}
    />
  );
}
