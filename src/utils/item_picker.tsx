import type { EventList } from '../models/home/handy_photograph/event_list';
import type { RegionInfoModel } from '../models/home/my_house/region_info_model';
import { chosenIndex } from './cascade_columns';
import { RegionPickType, showHandyEventPicker, showRegionPicker } from './cascade_pickers';
import { showCompanyDatePicker, showTimePicker } from './date_pickers';
import { PickerRows, pickerSheet, screenWidth } from './picker_sheet';
import { StringExtra, type TextSize } from './string_extra';

export { RegionPickType };

/** Which picker a form field opens. */
export const PickerType = {
  string: 'PickerType.string',
  region: 'PickerType.region',
  nextPage: 'PickerType.nextPage',
  community: 'PickerType.community',
  house: 'PickerType.house',
  date: 'PickerType.date',
  time: 'PickerType.time',
} as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

/**
 * Every choice from a list goes through these pickers. Each resolves with the choice, or undefined when the
 * picker was dismissed; the callback, when given, gets the same choice, and only on confirmation.
 */
export class ItemPicker {
  private constructor() {}

  /** One column of texts; gives the index of the chosen text. */
  static async showStringPicker(
    list: readonly string[],
    callback?: (index: number) => void,
    title = '',
  ): Promise<number | undefined> {
    const rows = new PickerRows();
    const limit = screenWidth() - 40;
    const column = list.map((text, i) => {
      const wide = ItemPicker.boundingTextSize(text).width > limit;
      return rows.item(text, String(i), { fontSize: wide ? 14 : 16 });
    });
    const value = await pickerSheet(title, 150, [column], rows);
    if (!value) return undefined;
    // The wheel reports its first row a moment after it opens; a quick confirm means that row.
    const index = chosenIndex(value[0], '', list.length);
    if (index === undefined) return undefined;
    callback?.(index);
    return index;
  }

  /** The region tree, three or four levels: see `showRegionPicker`. */
  static showRegionPicker(
    callback?: (nodes: RegionInfoModel[]) => void,
    title?: string,
    options?: { type?: RegionPickType },
  ): Promise<RegionInfoModel[] | undefined> {
    return showRegionPicker(callback, title, options);
  }

  /** Today at a chosen hour and minute: see `showTimePicker`. */
  static showTimePicker(callback?: (time: Date) => void, title?: string): Promise<Date | undefined> {
    return showTimePicker(callback, title);
  }

  /** A date in a dialog; the callback runs on cancel too: see `showCompanyDatePicker`. */
  static showCompanyDatePicker(callback?: (date: Date | undefined) => void): Promise<Date | undefined> {
    return showCompanyDatePicker(callback);
  }

  /** Event type and sub type indexes: see `showHandyEventPicker`. */
  static showHandyEventPicker(
    list: readonly EventList[],
    callback?: (indexes: number[]) => void,
  ): Promise<number[] | undefined> {
    return showHandyEventPicker(list, callback);
  }

  /** The laid-out size of a text in size 16. */
  static boundingTextSize(text: string | null | undefined): TextSize {
    return StringExtra.boundingTextSize(text, { fontSize: 16 });
  }
}
