import { SharedData } from '../session/shared_data';
import { Dialog } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ReactNode } from 'react';
import { showOverlay } from '../navigator/overlay';
import { WheelDatePickerView, WheelPicker } from '../widgets/wheel_picker';
import type { EventList } from '../models/home/handy_photograph/event_list';
import type { RegionInfoModel } from '../models/home/my_house/region_info_model';
import { FileUtils } from './file/file_utils';
import { StringExtra, type TextSize } from './string_extra';
import { showCenterShortToast } from './toast';
import './item_picker.css';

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

/** Depth and look of the region picker. */
export const RegionPickType = {
  region_house: 'RegionPickType.region_house',
  region_collection: 'RegionPickType.region_collection',
  region_home: 'RegionPickType.region_home',
} as const;
export type RegionPickType = (typeof RegionPickType)[keyof typeof RegionPickType];

/** How one row label is drawn: its size and, for fixed-width cells, the cell width. */
interface RowLook {
  fontSize: number;
  cellWidth?: number;
}

const CANCEL_TEXT = '取消';
const CONFIRM_TEXT = '确认';
const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(3000, 0, 1);

function screenWidth(): number {
  return window.innerWidth;
}

/** A column item whose label is drawn with a look; the looks live beside the items, keyed by them. */
class Rows {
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
function bottomSheet(
  title: string,
  height: 150 | 200,
  columns: PickerColumnItem[][] | ((value: PickerValue[]) => PickerColumnItem[][]),
  rows: Rows,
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

/** The key of row `index` below the row `parent` ("" at the top): unique in its column, and new for each parent. */
function childKey(parent: string, index: number): string {
  return parent === '' ? String(index) : `${parent}/${index}`;
}

/** The index a wheel stands on below `parent`; a value left from another parent means the first row. */
function chosenIndex(value: PickerValue | undefined, parent: string, count: number): number | undefined {
  if (count === 0) return undefined;
  if (typeof value === 'string') {
    const prefix = parent === '' ? '' : `${parent}/`;
    if (value.startsWith(prefix)) {
      const rest = value.slice(prefix.length);
      if (/^\d+$/.test(rest) && Number(rest) < count) return Number(rest);
    }
  }
  return 0;
}

/** Cascading wheels over a tree: each column holds the children of the row chosen in the column before it. */
class CascadeColumns<T> {
  private readonly cache = new Map<string, PickerColumnItem[]>();

  constructor(
    private readonly roots: readonly T[],
    private readonly depth: number,
    private readonly childrenOf: (node: T, level: number) => readonly T[] | undefined,
    private readonly labelOf: (node: T) => string,
    private readonly lookOf: (level: number) => RowLook,
    private readonly rows: Rows,
  ) {}

  readonly columns = (value: PickerValue[]): PickerColumnItem[][] => {
    const out: PickerColumnItem[][] = [];
    let nodes: readonly T[] | undefined = this.roots;
    let parent = '';
    for (let level = 0; level < this.depth; level++) {
      out.push(this.column(nodes, parent, level));
      const i: number | undefined = nodes ? chosenIndex(value[level], parent, nodes.length) : undefined;
      if (nodes === undefined || i === undefined) {
        nodes = undefined;
        continue;
      }
      parent = childKey(parent, i);
      nodes = level + 1 < this.depth ? this.childrenOf(nodes[i], level) : undefined;
    }
    return out;
  };

  /**
   * The rows chosen from the top, read the way `columns` draws them: a wheel without a value of its own (not yet
   * reported, or left from another parent) stands on its first row. Stops at the first empty column.
   */
  chosen(value: PickerValue[]): { index: number; node: T }[] {
    const out: { index: number; node: T }[] = [];
    let nodes: readonly T[] | undefined = this.roots;
    let parent = '';
    for (let level = 0; level < this.depth && nodes; level++) {
      const i = chosenIndex(value[level], parent, nodes.length);
      if (i === undefined) break;
      out.push({ index: i, node: nodes[i] });
      parent = childKey(parent, i);
      nodes = this.childrenOf(nodes[i], level);
    }
    return out;
  }

  private column(nodes: readonly T[] | undefined, parent: string, level: number): PickerColumnItem[] {
    // A node without a child list gives an empty column.
    if (!nodes) return [];
    let col = this.cache.get(parent);
    if (!col) {
      const look = this.lookOf(level);
      col = nodes.map((n, i) => this.rows.item(this.labelOf(n), childKey(parent, i), look));
      this.cache.set(parent, col);
    }
    return col;
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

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
    const rows = new Rows();
    const limit = screenWidth() - 40;
    const column = list.map((text, i) => {
      const wide = ItemPicker.boundingTextSize(text).width > limit;
      return rows.item(text, String(i), { fontSize: wide ? 14 : 16 });
    });
    const value = await bottomSheet(title, 150, [column], rows);
    if (!value) return undefined;
    // The wheel reports its first row a moment after it opens; a quick confirm means that row.
    const index = chosenIndex(value[0], '', list.length);
    if (index === undefined) return undefined;
    callback?.(index);
    return index;
  }

  /**
   * The region tree of `App.regionList`, three levels (four for `region_home`); gives the chosen nodes, top level
   * first. An empty tree opens nothing and starts a new download instead.
   */
  static async showRegionPicker(
    callback?: (nodes: RegionInfoModel[]) => void,
    title = '',
    { type = RegionPickType.region_house }: { type?: RegionPickType } = {},
  ): Promise<RegionInfoModel[] | undefined> {
    const tree = SharedData.regionList;
    if (tree.length === 0) {
      if (type !== RegionPickType.region_home) void FileUtils.downloadRegionData();
      showCenterShortToast('数据加载中，请稍后');
      return undefined;
    }
    const depth = type === RegionPickType.region_home ? 4 : 3;
    const cellWidth = (screenWidth() - 80) / depth;
    const cell: RowLook = { fontSize: 14, cellWidth };
    const lookOf = (level: number): RowLook => {
      if (level === 0) return { fontSize: 14 };
      if (level === 2 && type === RegionPickType.region_house) return { fontSize: 16 };
      return cell;
    };
    const rows = new Rows();
    const cascade = new CascadeColumns<RegionInfoModel>(
      tree,
      depth,
      (n) => n.children,
      (n) => n.regionName ?? '',
      lookOf,
      rows,
    );
    const value = await bottomSheet(title, 150, cascade.columns, rows);
    if (!value) return undefined;
    const nodes = cascade.chosen(value).map((c) => c.node);
    if (nodes.length === 0) return undefined;
    callback?.(nodes);
    return nodes;
  }

  /** Hours and minutes, starting at the current time; gives today's date at the chosen hour and minute. */
  static async showTimePicker(callback?: (time: Date) => void, title = ''): Promise<Date | undefined> {
    const rows = new Rows();
    const look: RowLook = { fontSize: 16 };
    const hours = Array.from({ length: 24 }, (_, h) => rows.item(pad2(h), pad2(h), look));
    const minutes = Array.from({ length: 60 }, (_, m) => rows.item(pad2(m), pad2(m), look));
    const now = new Date();
    const start = [pad2(now.getHours()), pad2(now.getMinutes())];
    const value = await bottomSheet(title, 200, [hours, minutes], rows, start);
    if (!value) return undefined;
    const [h, m] = [0, 1].map((i) => Number(typeof value[i] === 'string' ? value[i] : start[i]));
    const today = new Date();
    const time = new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m);
    callback?.(time);
    return time;
  }

  /**
   * A date between 1 January 1900 and 1 January 3000 in a dialog, starting at today. The callback runs after the
   * dialog has closed, also on cancel (with undefined).
   */
  static async showCompanyDatePicker(callback?: (date: Date | undefined) => void): Promise<Date | undefined> {
    const now = new Date();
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

  /** Event types and their sub types; gives the type's index, then the sub type's (absent when it has none). */
  static async showHandyEventPicker(
    list: readonly EventList[],
    callback?: (indexes: number[]) => void,
  ): Promise<number[] | undefined> {
    const rows = new Rows();
    const sub: RowLook = { fontSize: 14, cellWidth: (screenWidth() - 80) / 2 };
    // The two levels are different types; the cascade walks them as one shape of node.
    type Node = { name?: string; list?: readonly Node[] };
    const cascade = new CascadeColumns<Node>(
      list,
      2,
      (n) => n.list,
      (n) => n.name ?? '',
      (level) => (level === 0 ? { fontSize: 16 } : sub),
      rows,
    );
    const value = await bottomSheet('事件类型', 200, cascade.columns, rows);
    if (!value) return undefined;
    const indexes = cascade.chosen(value).map((c) => c.index);
    if (indexes.length === 0) return undefined;
    callback?.(indexes);
    return indexes;
  }

  /** The laid-out size of a text in size 16. */
  static boundingTextSize(text: string | null | undefined): TextSize {
    return StringExtra.boundingTextSize(text, { fontSize: 16 });
  }
}
