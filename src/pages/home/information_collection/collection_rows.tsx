import { Button, Input } from 'antd-mobile';
import { CalendarOutline, DownOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { PickerRow } from '../../../widgets/form/picker_row';
import {
  accentBlue,
  dividerColor,
  fontSizes,
  hintLightText,
  onFillColor,
  radiusCard,
  rowShadow,
  surfaceColor,
  svgColors,
  textColor,
} from '../../../widgets/theme';

// The rows of the three declaration forms.

const DARK = textColor;
const GREY = hintLightText;
const RED = 'var(--adm-color-danger)';
const DIVIDER = `1px solid ${dividerColor}`;

export interface RowLabelProps {
  /** A label containing "*" shows a red star and the label from its second character on; "\n" breaks the line. */
  label: string;
  /** For labels without a star: a red "*" before a required label, a blank before an optional one. */
  required?: boolean;
  width?: number;
}

export function RowLabel({ label, required, width = 96 }: RowLabelProps): ReactNode {
  const starred = label.includes('*');
  const star = starred || required === true;
  const text = starred ? label.slice(1) : required === undefined ? label : ` ${label}`;
  return (
    <span
      style={{ flex: 'none', width, fontSize: fontSizes[15], lineHeight: '20px', color: DARK, whiteSpace: 'pre-line' }}
    >
      {/* An optional row keeps the star's place blank, so the labels line up. */}
      {star ? (
        <span style={{ color: RED }}>*</span>
      ) : (
        required === false && <span style={{ visibility: 'hidden' }}>*</span>
      )}
      {text}
    </span>
  );
}

/** A label as words: without its star, blanks and line breaks (what the row is called). */
export function plainLabel(label: string): string {
  return label.replace(/[*\s]/g, '');
}

export type RowKeyboard = 'text' | 'tel' | 'numeric' | 'decimal';

export interface FormTextRowProps extends RowLabelProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The live check: its message shows under the field once the field has been edited. */
  message?: (text: string) => string | undefined;
  keyboard?: RowKeyboard;
  readOnly?: boolean;
}

/** One labelled single-line field, no length cap, its live message under it once edited. */
export function FormTextRow(props: FormTextRowProps): ReactNode {
  const [edited, setEdited] = useState(false);
  const message = edited ? props.message?.(props.value) : undefined;
  const keyboard = props.keyboard ?? 'text';
  return (
    <div role="group" aria-label={plainLabel(props.label)} style={{ borderBottom: DIVIDER }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 55 }}>
        <RowLabel label={props.label} required={props.required} width={props.width} />
        <Input
          style={{ flex: 1, '--font-size': fontSizes[15], '--color': DARK, '--placeholder-color': GREY }}
          aria-label={props.hint}
          placeholder={props.hint}
          value={props.value}
          readOnly={props.readOnly}
          type={keyboard === 'tel' ? 'tel' : 'text'}
          inputMode={keyboard === 'text' ? undefined : keyboard}
          autoComplete="off"
          onChange={(text) => {
            setEdited(true);
            props.onChange(text);
          }}
        />
      </div>
      {message !== undefined && (
        <div role="alert" style={{ color: RED, fontSize: fontSizes[12], lineHeight: '16px', padding: '0 0 8px' }}>
          {message}
        </div>
      )}
    </div>
  );
}

export interface FormPickerRowProps extends RowLabelProps {
  hint: string;
  /** The chosen value; "" shows the hint in grey. */
  value: string;
  onTap: () => void;
  icon?: 'down' | 'calendar';
  /** Cut a long value to one line with an ellipsis. */
  ellipsis?: boolean;
}

/** A labelled choice: the value (or the grey hint) and an icon; the value area takes the tap. */
export function FormPickerRow(props: FormPickerRowProps): ReactNode {
  return (
    <div
      role="group"
      aria-label={plainLabel(props.label)}
      style={{ display: 'flex', alignItems: 'center', minHeight: 55, borderBottom: DIVIDER }}
    >
      <RowLabel label={props.label} required={props.required} width={props.width} />
      <PickerRow
        name={plainLabel(props.label)}
        value={props.value}
        hint={props.hint}
        onTap={props.onTap}
        valueColor={DARK}
        hintColor={GREY}
        ellipsis={props.ellipsis === true}
        icon={
          props.icon === 'calendar' ? (
            <CalendarOutline fontSize={16} color={svgColors.hintLight} />
          ) : (
            <DownOutline fontSize={14} color={svgColors.hintLight} />
          )
        }
        style={{ flex: 1, minHeight: 55, gap: 6 }}
        textStyle={{ flex: 1, minWidth: 0, fontSize: fontSizes[15] }}
      />
    </div>
  );
}

/** A white card with a heading above its rows. */
export function FormCard({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section
      style={{
        margin: '10px 10px 0',
        padding: '4px 15px 8px',
        background: surfaceColor,
        borderRadius: radiusCard,
        boxShadow: rowShadow,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
        <h2 style={{ margin: 0, fontSize: fontSizes[18], fontWeight: 500, color: DARK }}>{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** A tap on the form outside a field closes the keyboard. */
export function hidesKeyboard(vm: { hideKeyboard(): void }): (e: { target: EventTarget }) => void {
  return (e) => {
    if (!(e.target instanceof HTMLInputElement)) vm.hideKeyboard();
  };
}

/** The full-width blue "提交" below a form. */
export function SubmitButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <div style={{ margin: '30px 10px' }}>
      <Button
        block
        style={{
          height: 40,
          fontSize: fontSizes[16],
          '--background-color': accentBlue,
          '--border-color': accentBlue,
          '--text-color': onFillColor,
        }}
        onClick={onClick}
      >
        提交
      </Button>
    </div>
  );
}
