/*
 * Puts a title and a switch at opposite ends of a row. The switch is controlled: a tap only calls
 * onChanged, and the parent must pass the new value back for it to move.
 */
import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { fontSizes, spaces, textColor } from '../theme';

export interface VisitorSwitchFormProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A titled on/off row. */
export function VisitorSwitchForm({ title, value, onChanged }: VisitorSwitchFormProps): ReactNode {
  // The visible title is not tied to the switch, so the same text is repeated as its accessible
  // name.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${spaces[16]} ${spaces[15]} 0`,
      }}
    >
      <span style={{ fontSize: fontSizes[15], color: textColor }}>{title}</span>
      <Switch aria-label={title} checked={value} onChange={onChanged} />
    </div>
  );
}
