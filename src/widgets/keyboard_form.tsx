import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

/** Closes the on-screen keyboard: no field keeps the focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface KeyboardFormProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A form's body: a tap anywhere but in a field (a one-line or a multi-line one) closes the keyboard. */
export function KeyboardForm({ children, className, style }: KeyboardFormProps): ReactNode {
  return (
    <div
      className={className}
      style={style}
      onClick={(e) => {
        // A multi-line comment box is a field too: a tap in it must not close its own keyboard.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}
    >
      {children}
    </div>
  );
}

export interface SubmitButtonProps {
  children: ReactNode;
  onSubmit: () => void | Promise<void>;
  /** 'large' on the sign-in screens; the settings forms use the middle size with their own height. */
  size?: 'middle' | 'large';
  /** A spinner in place of the label while the action runs. */
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The full-width primary button of a form; it closes the keyboard before it acts. */
export function SubmitButton({
  children,
  onSubmit,
  size = 'large',
  loading = false,
  className,
  style,
}: SubmitButtonProps): ReactNode {
  return (
    <Button
      block
      color="primary"
      shape="rounded"
      size={size}
      loading={loading}
      className={className}
      style={style}
      onClick={() => {
        hideKeyboard();
        void onSubmit();
      }}
    >
      {children}
    </Button>
  );
}
