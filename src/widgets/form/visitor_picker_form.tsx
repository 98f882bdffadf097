import type { ReactNode } from 'react';
import { groundColor, textColor, weakText } from '../theme';

export interface VisitorPickerFormProps {
  title: string;
  hint: string;
  /** The value shown; the hint in grey when there is none. */
  value: string | undefined;
  onTap: () => void;
}

const rowTitle = { fontSize: 15, color: textColor, marginBottom: 8 } as const;

/** A titled row that opens a picker: the value (or the hint) in a box with a down arrow. */
export function VisitorPickerForm({ title, hint, value, onTap }: VisitorPickerFormProps): ReactNode {
  const shown = value !== undefined && value !== '';
  return (
    <div style={{ padding: '12px 15px 0' }}>
      <div style={rowTitle}>{title}</div>
      <div
        role="button"
        aria-label={title}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 44,
          padding: '0 12px',
          borderRadius: 6,
          background: groundColor,
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            color: shown ? textColor : weakText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shown ? value : hint}
        </span>
        <img src="assets/images/service/arrow_down.png" alt="" width={14} height={14} />
      </div>
    </div>
  );
}
