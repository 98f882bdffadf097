/*
 * Lets the user pick a time of day on a two-wheel sheet or a calendar date in a dialog. Both
 * functions wait for the choice, pass it to an optional callback and return it as well. They
 * differ on cancel: the time picker returns before its callback, while the date picker still runs
 * it.
 */
import { Dialog } from 'antd-mobile';
import { showOverlay } from '../navigator/overlay';
import { WheelDatePickerView } from '../widgets/wheel_picker';
import { CANCEL_TEXT, CONFIRM_TEXT, PickerRows, pickerSheet, type RowLook } from './picker_sheet';

const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(3000, 0, 1);

/**
 * Row keys and the start values both come from here, so 7 is "07" in each and the two match.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hours and minutes, starting at the current time; gives today's date at the chosen hour and minute. */
export async function showTimePicker(callback?: (time: Date) => void, title = ''): Promise<Date | undefined> {
  const rows = new PickerRows();
  const look: RowLook = { fontSize: 16 };
  const hours = Array.from({ length: 24 }, (_, h) => rows.item(pad2(h), pad2(h), look));
  const minutes = Array.from({ length: 60 }, (_, m) => rows.item(pad2(m), pad2(m), look));
  const now = new Date();
  const start = [pad2(now.getHours()), pad2(now.getMinutes())];
  const value = await pickerSheet(title, 200, [hours, minutes], rows, start);
  if (!value) return undefined;
  // A wheel without a string value falls back to its start: with a start of 09:05, a missing hour
  // and minute "30" give 9 and 30.
  const [h, m] = [0, 1].map((i) => Number(typeof value[i] === 'string' ? value[i] : start[i]));
  // Read again after the sheet closes, so one left open past midnight gives the new day.
  const today = new Date();
  const time = new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m);
  callback?.(time);
  return time;
}

/**
 * A date between 1 January 1900 and 1 January 3000 in a dialog, starting at today. The callback runs after the
 * dialog has closed, also on cancel (with undefined).
 */
export async function showCompanyDatePicker(callback?: (date: Date | undefined) => void): Promise<Date | undefined> {
  const now = new Date();
  // Holds the date the wheels stand on: onChange overwrites it, and confirm or enter reads it at
  // that moment. Confirming without turning a wheel therefore gives today at midnight.
  let current = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const result = await showOverlay<Date>((h) => (
    <Dialog
      visible={h.visible}
      getContainer={null}
      className="civora-date-dialog"
      closeOnMaskClick
      onClose={() => h.close()}
      afterClose={h.afterClose}
      content={
        <WheelDatePickerView
          min={FIRST_DATE}
          max={LAST_DATE}
          defaultValue={current}
          precision="day"
          onChange={(d) => {
            current = d;
          }}
          onEnter={() => h.close(current)}
        />
      }
      actions={[
        [
          { key: 'cancel', text: CANCEL_TEXT, onClick: () => h.close() },
          { key: 'confirm', text: CONFIRM_TEXT, bold: true, onClick: () => h.close(current) },
        ],
      ]}
    />
  ));
  callback?.(result);
  return result;
}
