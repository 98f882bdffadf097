import type { CSSProperties, ReactNode } from 'react';

export interface PickerRowProps {
  /** What the row is called (its label): the button's accessible name. */
  name: string;
  /** The chosen value; an absent or empty one shows the hint. */
  value: string | undefined;
  hint: string;
  onTap: () => void;
  /** The chevron (or calendar) after the text. */
  icon: ReactNode;
  valueColor: string;
  hintColor: string;
  /** Cut a long text to one line with an ellipsis. */
  ellipsis?: boolean;
  /** The box as each form draws it: its width, height, gap, alignment and background. */
  style?: CSSProperties;
  /** The text's own size or share of the width. */
  textStyle?: CSSProperties;
}

const BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const ELLIPSIS: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A tap on a choice closes a text field's keyboard; the row itself keeps the focus. */
function closeTextKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The part of a form row that opens a picker: the value (or the grey hint) and an icon, one button. */
export function PickerRow({
  name,
  value,
  hint,
  onTap,
  icon,
  valueColor,
  hintColor,
  ellipsis = true,
  style,
  textStyle,
}: PickerRowProps): ReactNode {
  const empty = value === undefined || value === '';
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => {
        closeTextKeyboard();
        onTap();
      }}
      style={{ ...BUTTON, ...style }}
    >
      <span style={{ color: empty ? hintColor : valueColor, ...(ellipsis ? ELLIPSIS : {}), ...textStyle }}>
        {empty ? hint : value}
      </span>
      {icon}
    </button>
  );
}
