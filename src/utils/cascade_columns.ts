import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { PickerRows, RowLook } from './picker_sheet';

/** The key of row `index` below the row `parent` ("" at the top): unique in its column, and new for each parent. */
function childKey(parent: string, index: number): string {
  return parent === '' ? String(index) : `${parent}/${index}`;
}

/** The index a wheel stands on below `parent`; a value left from another parent means the first row. */
export function chosenIndex(value: PickerValue | undefined, parent: string, count: number): number | undefined {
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
export class CascadeColumns<T> {
  private readonly cache = new Map<string, PickerColumnItem[]>();

  constructor(
    private readonly roots: readonly T[],
    private readonly depth: number,
    private readonly childrenOf: (node: T, level: number) => readonly T[] | undefined,
    private readonly labelOf: (node: T) => string,
    private readonly lookOf: (level: number) => RowLook,
    private readonly rows: PickerRows,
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
