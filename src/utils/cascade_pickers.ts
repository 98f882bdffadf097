import type { EventList } from '../models/home/handy_photograph/event_list';
import type { RegionInfoModel } from '../models/home/my_house/region_info_model';
import { SharedData } from '../session/shared_data';
import { CascadeColumns } from './cascade_columns';
import { FileUtils } from './file/file_utils';
import { PickerRows, pickerSheet, screenWidth, type RowLook } from './picker_sheet';
import { showCenterShortToast } from './toast';

/** Depth and look of the region picker. */
export const RegionPickType = {
  region_house: 'RegionPickType.region_house',
  region_collection: 'RegionPickType.region_collection',
  region_home: 'RegionPickType.region_home',
} as const;
export type RegionPickType = (typeof RegionPickType)[keyof typeof RegionPickType];

/**
 * The region tree of `App.regionList`, three levels (four for `region_home`); gives the chosen nodes, top level
 * first. An empty tree opens nothing and starts a new download instead.
 */
export async function showRegionPicker(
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
  const rows = new PickerRows();
  const cascade = new CascadeColumns<RegionInfoModel>(
    tree,
    depth,
    (n) => n.children,
    (n) => n.regionName ?? '',
    lookOf,
    rows,
  );
  const value = await pickerSheet(title, 150, cascade.columns, rows);
  if (!value) return undefined;
  const nodes = cascade.chosen(value).map((c) => c.node);
  if (nodes.length === 0) return undefined;
  callback?.(nodes);
  return nodes;
}

/** Event types and their sub types; gives the type's index, then the sub type's (absent when it has none). */
export async function showHandyEventPicker(
  list: readonly EventList[],
  callback?: (indexes: number[]) => void,
): Promise<number[] | undefined> {
  const rows = new PickerRows();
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
  const value = await pickerSheet('事件类型', 200, cascade.columns, rows);
  if (!value) return undefined;
  const indexes = cascade.chosen(value).map((c) => c.index);
  if (indexes.length === 0) return undefined;
  callback?.(indexes);
  return indexes;
}
