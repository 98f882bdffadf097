import type { ReactNode } from 'react';
import { fontSizes, groundColor, radiusField, spaces, textColor, weakText } from '../theme';
import { PickerRow } from './picker_row';

export interface VisitorPickerFormProps {
  title: string;
  hint: string;
  /** The value shown; the hint in grey when there is none. */
  value: string | undefined;
  onTap: () => void;
}

const rowTitle = { fontSize: fontSizes[15], color: textColor, marginBottom: spaces[8] } as const;

/** A titled row that opens a picker: the value (or the hint) in a box with a down arrow. */
export function VisitorPickerForm({ title, hint, value, onTap }: VisitorPickerFormProps): ReactNode {
  return (
    <div style={{ padding: `${spaces[12]} ${spaces[15]} 0` }}>
      <div style={rowTitle}>{title}</div>
      <PickerRow
        name={title}
        value={value}
        hint={hint}
        onTap={onTap}
        valueColor={textColor}
        hintColor={weakText}
        icon={<img src="assets/images/service/arrow_down.png" alt="" width={14} height={14} />}
        style={{
          width: '100%',
          gap: spaces[8],
          minHeight: 44,
          padding: `0 ${spaces[12]}`,
          borderRadius: radiusField,
          background: groundColor,
          boxSizing: 'border-box',
        }}
        textStyle={{ flex: 1, minWidth: 0, fontSize: fontSizes[15] }}
      />
    </div>
  );
}
