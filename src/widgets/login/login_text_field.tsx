import { Input } from 'antd-mobile';
import { useRef, useState, type ClipboardEvent, type CSSProperties, type ReactNode } from 'react';
import { dividerColor, fontSizes } from '../theme';

/** The settings in which the three account fields differ. */
export interface LoginTextFieldSettings {
  placeholder: string;
  maxLength: number;
  type: 'tel' | 'text' | 'password';
  inputMode?: 'tel' | 'numeric' | 'text';
  autoComplete?: string;
  /** Copy and cut are refused (the password field offers paste and select-all only). */
  noCopy?: boolean;
}

export interface TextFieldCallBack {
  /** Receives every new text, "" after the clear button. */
  textCallBack: (text: string) => void;
}

/**
 * A borderless single-line field that keeps its own text and shows a clear button while it holds some. The
 * initial text is read once, so re-rendering the screen keeps what was typed.
 */
export function LoginTextField(
  props: LoginTextFieldSettings & TextFieldCallBack & { initText?: string; trailing?: ReactNode },
): ReactNode {
  const [text, setText] = useState(() => props.initText ?? '');
  const [showClear, setShowClear] = useState(() => (props.initText ?? '') !== '');
  const secret = useRef<HTMLInputElement>(null);

  const change = (value: string): void => {
    setText(value);
    setShowClear(value !== '');
    props.textCallBack(value);
  };

  const clear = (): void => {
    if (secret.current) secret.current.value = '';
    change('');
  };

  const refuse = (e: ClipboardEvent): void => e.preventDefault();

  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: 56, borderBottom: `1px solid ${dividerColor}` }}
      onCopy={props.noCopy ? refuse : undefined}
      onCut={props.noCopy ? refuse : undefined}
    >
      {props.type === 'password' ? (
        // Uncontrolled: a controlled input mirrors what is typed into its "value" attribute, where style sheets
        // and anything reading the page's markup could see the password.
        <div className="adm-input" style={{ flex: 1, '--font-size': fontSizes[16] } as CSSProperties}>
          <input
            ref={secret}
            className="adm-input-element"
            type="password"
            placeholder={props.placeholder}
            maxLength={props.maxLength}
            autoComplete={props.autoComplete ?? 'off'}
            onChange={(e) => change(e.target.value)}
          />
        </div>
      ) : (
        <Input
          style={{ flex: 1, '--font-size': fontSizes[16] }}
          value={text}
          onChange={change}
          placeholder={props.placeholder}
          maxLength={props.maxLength}
          type={props.type}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
        />
      )}
      <span style={{ width: 30, display: 'flex', justifyContent: 'center' }}>
        {showClear && (
          // The icon is small; the whole slot beside the field takes the tap.
          <button
            type="button"
            aria-label="清除"
            onClick={clear}
            style={{
              width: 30,
              height: 44,
              padding: 0,
              border: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="assets/images/login/login_cancel.png" alt="" width={18} height={18} />
          </button>
        )}
      </span>
      {props.trailing}
    </div>
  );
}
