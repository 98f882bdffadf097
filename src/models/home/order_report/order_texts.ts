import type { JsonInt } from '../../json_reader';
import { StatusColor } from '../../status_colors';

/** An integer code as a plain number; a bigint (beyond 2^53) matches no table row. */
function code(v: JsonInt | undefined): number | undefined {
  return v === undefined ? undefined : Number(v);
}

const STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '待派单', color: StatusColor.red },
  2: { text: '待接单', color: StatusColor.orange },
  3: { text: '已接单', color: StatusColor.blue },
  4: { text: '待评价', color: StatusColor.orange },
  5: { text: '已完成', color: StatusColor.green },
  6: { text: '已撤销', color: StatusColor.grey },
  7: { text: '已办结', color: StatusColor.green },
};

/** Status codes the screens tell apart. */
export const OrderStatus = {
  unsent: 1,
  sent: 2,
  taken: 3,
  toRate: 4,
  done: 5,
  revoked: 6,
  closed: 7,
} as const;

export function orderStatusCode(v: JsonInt | undefined): number | undefined {
  const c = code(v);
  return c !== undefined && c in STATUS ? c : undefined;
}

/** The status text; "" outside the table. */
export function orderStatusText(v: JsonInt | undefined): string {
  const c = orderStatusCode(v);
  return c === undefined ? '' : STATUS[c].text;
}

/** The status colour of a list row; the first status's red outside the table. */
export function orderStatusColor(v: JsonInt | undefined): string {
  const c = orderStatusCode(v);
  return c === undefined ? StatusColor.red : STATUS[c].color;
}

/** Only 1 is the home itself; every other value, absent included, is the public area. */
export function repairAreaText(v: JsonInt | undefined): string {
  return code(v) === 1 ? '户内' : '公区';
}

export function repairResultText(v: JsonInt | undefined): string {
  const c = code(v);
  return c === 1 ? '维修成功' : c === 2 ? '维修失败' : '无需维修';
}

const STARS = ['很差', '有待提高', '一般', '很好', '非常好'];

/** The label of a rating of 1 to 5 stars; "" for any other value. */
export function serviceStarText(v: JsonInt | undefined): string {
  const c = code(v);
  return c !== undefined && Number.isInteger(c) && c >= 1 && c <= 5 ? STARS[c - 1] : '';
}
