import { Button, Input } from 'antd-mobile';
import { CalendarOutline, DownOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { PickerRow } from '../../../widgets/form/picker_row';
import { fontSizes, hintLightText, spaces, svgColors, textColor } from '../../../widgets/theme';
import './collection_rows.css';

// The rows of the three declaration forms.

const DARK = textColor;
const GREY = hintLightText;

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
    <span className="civora-collection-label" style={{ width }}>
      {/* An optional row keeps the star's place blank, so the labels line up. */}
      {star ? (
        <span className="civora-collection-star">*</span>
      ) : (
        required === false && <span className="civora-collection-star-blank">*</span>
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
    <div role="group" aria-label={plainLabel(props.label)} className="civora-collection-row">
      <div className="civora-collection-line">
        <RowLabel label={props.label} required={props.required} width={props.width} />
        <Input
          className="civora-collection-input"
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
        <div role="alert" className="civora-collection-message">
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
    <div role="group" aria-label={plainLabel(props.label)} className="civora-collection-row civora-collection-line">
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
        style={{ flex: 1, minHeight: 55, gap: spaces[6] }}
        textStyle={{ flex: 1, minWidth: 0, fontSize: fontSizes[15] }}
      />
    </div>
  );
}

/** A white card with a heading above its rows. */
export function FormCard({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="civora-collection-card">
      <div className="civora-collection-card-head">
        <h2 className="civora-collection-card-title">{title}</h2>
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
    <div className="civora-collection-submit">
      <Button block className="civora-collection-submit-button" onClick={onClick}>
        提交
      </Button>
    </div>
  );
}
