/*
 * Draws a dial button for a phone value: telUri decides whether there is anything to dial, and a
 * click hands the resulting URI to the platform launcher without waiting for the outcome.
 */
import { PhoneFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { urlLauncher } from '../platform/url_launcher';
import { telUri } from '../utils/phone_call';
import { accentBlue, spaces } from './theme';

export interface PhoneCallButtonProps {
  phone: string | undefined;
  color?: string;
  className?: string;
  /**
   * Spread last over the button's own inline styles, so a caller's padding, margin or colour wins
   * over the built-in one.
   */
  style?: CSSProperties;
}

/** A phone icon that calls the number; nothing at all when the number is not one a phone can dial. */
export function PhoneCallButton({ phone, color = accentBlue, className, style }: PhoneCallButtonProps): ReactNode {
  const uri = telUri(phone);
  if (uri === undefined) return null;
  return (
    <button
      type="button"
      aria-label={`拨打${phone ?? ''}`}
      className={className}
      onClick={() => void urlLauncher().launch(uri)}
      style={{
        border: 0,
        background: 'none',
        padding: spaces[6],
        margin: -6,
        marginLeft: spaces[2],
        lineHeight: 0,
        color,
        cursor: 'pointer',
        ...style,
      }}
    >
      <PhoneFill fontSize={18} />
    </button>
  );
}
