import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ReactNode } from 'react';
import { showOverlay } from '../navigator/overlay';
import { WheelPicker } from '../widgets/wheel_picker';
import './item_picker.css';

/** How one row label is drawn: its size and, for fixed-width cells, the cell width. */
export interface RowLook {
  fontSize: number;
  cellWidth?: number;
}

export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确认';

export function screenWidth(): number {
  return window.innerWidth;
}

/** A column item whose label is drawn with a look; the looks live beside the items, keyed by them. */
export class PickerRows {
  private readonly looks = new WeakMap<PickerColumnItem, RowLook>();

  item(label: string, value: string, look: RowLook): PickerColumnItem {
    const item: PickerColumnItem = { label, value };
    this.looks.set(item, look);
    return item;
  }

  readonly render = (item: PickerColumnItem): ReactNode => {
    const look = this.looks.get(item) ?? { fontSize: 16 };
    const cell = look.cellWidth !== undefined;
    return (
      <span
        className={cell ? 'civora-picker-label civora-picker-label-cell' : 'civora-picker-label'}
        style={{ fontSize: look.fontSize, width: look.cellWidth }}
      >
        {item.label}
      </span>
    );
  };
}

/**
 * Opens one bottom sheet above the current screen, on the navigator's stack (so the back action closes it), and
 * resolves with the wheels' values, or undefined when it was dismissed.
 */
export function pickerSheet(
  title: string,
  height: 150 | 200,
  columns: PickerColumnItem[][] | ((value: PickerValue[]) => PickerColumnItem[][]),
  rows: PickerRows,
  defaultValue: PickerValue[] = [],
): Promise<PickerValue[] | undefined> {
  return showOverlay<PickerValue[]>((h) => (
    <WheelPicker
      visible={h.visible}
      getContainer={null}
      title={title}
      columns={columns}
      defaultValue={defaultValue}
      cancelText={CANCEL_TEXT}
      confirmText={CONFIRM_TEXT}
      renderLabel={rows.render}
      popupClassName={`civora-picker civora-picker-h${height}`}
      // Confirming reports the value first and then closes; the close that follows changes nothing.
      onConfirm={(value) => h.close(value)}
      onClose={() => h.close()}
      afterClose={h.afterClose}
    />
  ));
}
