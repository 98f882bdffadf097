import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { CodeSendingViewModel } from './code_sending_view_model';
import type { RemainingTime } from './countdown_controller';
import { accentBlue, fontSizes, weakText } from '../theme';

/** The fixed-width frame of the code button's label. */
export function CountDownContainer(props: { children: ReactNode }): ReactNode {
  return (
    <span style={{ width: 100, display: 'inline-flex', justifyContent: 'center', alignItems: 'center' }}>
      {props.children}
    </span>
  );
}

/** What the button shows for a remaining time, and whether it takes taps. */
export function codeButtonLabel(remaining: RemainingTime | undefined): { text: string; tappable: boolean } {
  if (remaining === undefined) return { text: '获取验证码', tappable: true };
  if (remaining.sec !== 0) return { text: `${remaining.sec} s`, tappable: false };
  return { text: '获取验证码', tappable: false };
}

/**
 * Requests an SMS code, then counts down before it can be used again. The countdown belongs to the view model,
 * so it keeps running across re-renders and ends with the screen.
 */
export function CodeButton(props: { vm: CodeSendingViewModel; durationMs: number }): ReactNode {
  const { vm, durationMs } = props;
  const controller = vm.countdownController;
  const remaining = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.remaining,
  );
  useEffect(() => controller.start(), [controller]);
  const label = codeButtonLabel(remaining);
  return (
    <CountDownContainer>
      {label.tappable ? (
        <button
          type="button"
          style={{
            width: '100%',
            height: 44,
            border: 0,
            background: 'none',
            padding: 0,
            color: accentBlue,
            fontSize: fontSizes[14],
          }}
          onClick={() => void vm.tapCodeButton(durationMs)}
        >
          {label.text}
        </button>
      ) : (
        <span style={{ color: weakText, fontSize: fontSizes[14] }}>{label.text}</span>
      )}
    </CountDownContainer>
  );
}
