/*
 * Shows a title above a text input in a rounded box. The input is controlled and keeps no text of
 * its own here: every edit goes to onChange, and the parent must return the new text as value or
 * the edit does not stay.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { fontSizes, groundColor, radiusField, spaces, textColor } from '../theme';

export interface VisitorTextFormProps {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

/** A titled one-line text field; no length limit and no character filter while typing. */
export function VisitorTextForm({ title, hint, value, onChange }: VisitorTextFormProps): ReactNode {
  // The wrapper draws the box; the font size goes in through --font-size, the CSS variable from
  // which antd-mobile's Input takes it.
  return (
    <div style={{ padding: `${spaces[12]} ${spaces[15]} 0` }}>
      <div style={{ fontSize: fontSizes[15], color: textColor, marginBottom: spaces[8] }}>{title}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          padding: `0 ${spaces[12]}`,
          borderRadius: radiusField,
          background: groundColor,
        }}
      >
        <Input
          aria-label={title}
          placeholder={hint}
          value={value}
          onChange={onChange}
          style={{ '--font-size': fontSizes[15] }}
        />
      </div>
    </div>
  );
}
