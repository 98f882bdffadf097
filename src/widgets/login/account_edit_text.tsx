/*
 * Presets the shared login field for a phone number: telephone keypad, at most 11 characters, the
 * caller's initial text and change callback handed through.
 */
import type { ReactNode } from 'react';
import { LoginTextField, type TextFieldCallBack } from './login_text_field';

/** The mobile-number field. */
export function AccountEditText(props: TextFieldCallBack & { initText?: string }): ReactNode {
  return (
    <LoginTextField
      placeholder="请输入手机号"
      maxLength={11}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      initText={props.initText}
      textCallBack={props.textCallBack}
    />
  );
}
