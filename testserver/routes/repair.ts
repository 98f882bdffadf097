/*
 * Files, lists, shows, cancels and rates repair orders for the signed-in account. Most routes run
 * through a wrapper that turns the bearer token into an account id, and orders and houses are then
 * looked up under that id alone. An order starts at status 1; cancelling moves it from 1 or 2 to
 * 6, and rating moves it from 4 to 5. Controls replace the stored houses, orders or types
 * outright, so the handlers read the state anew on each call. Answers are built from copies, with
 * photo paths expanded for the requesting host.
 */
import {
  REFUSING_HOUSE_ID,
  REPAIR_HOUSES,
  REPAIR_MSG,
  REPAIR_TYPES,
  ORDER_LIST_KEYS,
  seedRepairOrders,
  type RepairOrderRecord,
} from '../fixtures/repair';
import { LOGIN_MSG } from '../fixtures/login';
import { defineArea } from '../area';
import { bodyObject, queryText } from '../read';
import { fail, ok, type HandlerContext, type HandlerResult, type Router } from '../router';
import type { TestState } from '../state';
import { accountForToken } from './login';

export interface RepairArea {
  /** Orders by account id, newest first, with every key of the detail. */
  orders: Record<string, RepairOrderRecord[]>;
  /** Houses by account id; an account without an entry has none. */
  houses: Record<string, unknown[]>;
  /** The "data" of the repair-type answer. */
  types: unknown;
  /** Bodies of the orders accepted, in order. */
  filed: unknown[];
  /** Orders filed since the last reset; the next id counts on from it. */
  filedCount: number;
}

const clone = <T>(v: T): T => structuredClone(v);

export const repairArea = defineArea('repair', (): RepairArea => ({
  orders: { '1001': seedRepairOrders() },
  houses: { '1001': clone(REPAIR_HOUSES) },
  types: clone(REPAIR_TYPES),
  filed: [],
  filedCount: 0,
}));

// Photo addresses are stored as paths below the base address and answered in full, as the back end does.
const BASE_PATH = '/opr/service';

/**
 * Only text starting with "/static/" is expanded, and only when the request names a host; full
 * addresses, null and other values pass through as they are.
 */
function fullAddress(ctx: HandlerContext, path: unknown): unknown {
  const host = ctx.req.headers.host;
  return typeof path === 'string' && path.startsWith('/static/') && host ? `http://${host}${BASE_PATH}${path}` : path;
}

/**
 * Copies the named keys, or all of them when none are given, so the short list and the full detail
 * share one path. The photo addresses are rewritten on the copy; the stored order keeps its bare
 * paths and can be answered under another host later.
 */
function answered(ctx: HandlerContext, order: RepairOrderRecord, keys?: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys ?? Object.keys(order)) out[key] = clone(order[key]);
  if (Array.isArray(out.repairResources)) {
    out.repairResources = (out.repairResources as Array<Record<string, unknown>>).map((r) => ({
      ...r,
      resourceUrl: fullAddress(ctx, r.resourceUrl),
    }));
  }
  return out;
}

const pad = (n: number): string => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  // Local time, with getMonth() counting from 0 and hence the + 1. The padding gives each part a
  // fixed width, 7 becoming "07".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The repair-order endpoints, per signed-in account. Controls: `/__test/repair-houses?account=` and
 * `/__test/repair-types` replace the houses or the type answer (POST the JSON value); `/__test/repair-orders`
 * replaces the account's orders.
 */
export function registerRepair(r: Router, s: TestState): void {
  const area = (): RepairArea => repairArea.of(s);
  // Wraps a handler so that it runs only with a known token and receives the account id; otherwise
  // the answer is 401 and the handler is not called.
  const signedIn =
    (handle: (ctx: HandlerContext, accountId: string) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult => {
      const account = accountForToken(ctx.state, ctx.token);
      return account ? handle(ctx, account.accountId) : fail(401, LOGIN_MSG.notSignedIn);
    };
  // Stores the empty list it creates for a new account, so that an order added to the result
  // really lands in the state.
  const ordersOf = (accountId: string): RepairOrderRecord[] => (area().orders[accountId] ??= []);
  const find = (accountId: string, id: string): RepairOrderRecord | undefined =>
    ordersOf(accountId).find((o) => o.repairId === id);

  s.addControl('repair-houses', (params, raw) => {
    area().houses[params.get('account') ?? '1001'] = JSON.parse(raw.toString('utf8') || '[]') as unknown[];
    return { ok: true };
  });
  // An empty body sets the types to null. Filing copes with any value that is not an array by
  // treating it as an empty list.
  s.addControl('repair-types', (_params, raw) => {
    area().types = JSON.parse(raw.toString('utf8') || 'null') as unknown;
    return { ok: true };
  });
  s.addControl('repair-orders', (params, raw) => {
    area().orders[params.get('account') ?? '1001'] = JSON.parse(raw.toString('utf8') || '[]') as RepairOrderRecord[];
    return { ok: true };
  });

  r.get(
    '/residentProperty/miniUserListOfOrder',
    signedIn((ctx, id) => ok(ordersOf(id).map((o) => answered(ctx, o, ORDER_LIST_KEYS)))),
  );

  r.get(
    '/residentProperty/orderDetail/:id',
    signedIn((ctx, account) => {
      // The search covers this account's orders only, so another account's order id is answered
      // just like an unknown one.
      const order = find(account, ctx.params.id);
      return order ? ok(answered(ctx, order)) : fail(500, REPAIR_MSG.noOrder);
    }),
  );

  // Needs no sign-in; any code other than maintenanceReportType gets an empty list.
  r.get('/residentProperty/getDictByGroupCode', (ctx) =>
    queryText(ctx, 'code') === 'maintenanceReportType' ? ok(clone(area().types)) : ok([]),
  );

  r.get(
    '/residentProperty/findUserFloorRelation',
    signedIn((_ctx, id) => ok(clone(area().houses[id] ?? []))),
  );

  r.post(
    '/residentProperty/addRepairOrder',
    signedIn((ctx, account) => {
      const b = bodyObject(ctx);
      const urls = b.resourceUrl;
      const wellFormed =
        ['communityId', 'buildingId', 'contacts', 'contactsPhone', 'orderDesc', 'repairOrderType', 'buildNum'].every(
          (k) => isText(b[k]),
        ) &&
        (b.repairArea === 1 || b.repairArea === 2) &&
        Array.isArray(urls) &&
        urls.every(isText);
      if (!wellFormed) return fail(500, REPAIR_MSG.badBody);
      // The house must be one of this account's own, matched by buildingId. Its names and numbers
      // are later copied from this record, not from the body, so the body's buildNum is checked
      // for its type but not stored.
      const house = (area().houses[account] ?? []).find((h) => (h as { id?: unknown }).id === b.buildingId) as
        (typeof REPAIR_HOUSES)[number] | undefined;
      if (!house) return fail(500, REPAIR_MSG.badBody);
      if (house.id === REFUSING_HOUSE_ID) return fail(500, REPAIR_MSG.refused);
      // This is the live area, so the increment below is kept: the first order filed gets
      // 1780000000000000101. The refusals have all returned by now and use up no number.
      const a = area();
      // 19 digits, beyond what a JavaScript number holds exactly.
      const repairId = String(1780000000000000100n + BigInt(++a.filedCount));
      const time = now();
      const types = Array.isArray(a.types) ? (a.types as Array<{ name?: unknown }>) : [];
      // A seeded order serves only as the list of keys. They are all set to null first and the
      // known ones overwritten after, so a new order has the same keys as a seeded one. The repair
      // type becomes its index in the types, the third name giving 2, and Math.max turns the -1 of
      // an unlisted name into 0.
      const base = seedRepairOrders()[0];
      const order: RepairOrderRecord = {
        ...Object.fromEntries(Object.keys(base).map((k) => [k, null])),
        repairId,
        tenantId: b.communityId,
        tenantName: house.tenantName,
        buildingId: b.buildingId,
        buildNum: house.buildNum,
        houseFloor: house.houseFloor,
        unitNum: house.unitNum,
        roomNum: house.roomNum,
        repairArea: b.repairArea,
        repairType: Math.max(
          0,
          types.findIndex((t) => t.name === b.repairOrderType),
        ),
        repairOrderType: b.repairOrderType,
        orderDesc: b.orderDesc,
        contacts: b.contacts,
        repairAddress: `${house.tenantName}${house.buildNum}栋${house.unitNum ?? ''}单元${house.roomNum}`,
        contactsPhone: b.contactsPhone,
        orderStatus: 1,
        repairReportTime: time,
        creatorId: account,
        createTime: time,
        updaterId: account,
        updateTime: time,
        operationType: 1,
        repairResources: urls.map((url, i) => ({
          id: `${repairId}-p${i + 1}`,
          repairId,
          handleType: 1,
          resourceUrl: url,
        })),
      };
      // Put at the front because the orders are kept newest first, whereas the filed bodies are
      // appended in order of arrival.
      ordersOf(account).unshift(order);
      a.filed.push(clone(b));
      return ok(null, '提交成功');
    }),
  );

  // Only an order nobody has taken yet (status 1 or 2) can be revoked, and only by the resident (type 1).
  r.get(
    '/residentProperty/residentCancelOrder',
    signedIn((ctx, account) => {
      if (queryText(ctx, 'operationUserType') !== '1') return fail(500, REPAIR_MSG.badBody);
      const order = find(account, queryText(ctx, 'repairId'));
      if (!order) return fail(500, REPAIR_MSG.noOrder);
      // Checked before anything is written, so a refused order keeps its status and gets no cancel
      // time. A second cancel is refused too, since the first has left the status at 6.
      if (order.orderStatus !== 1 && order.orderStatus !== 2) return fail(500, REPAIR_MSG.notRevocable);
      order.orderStatus = 6;
      order.repairCancelTime = now();
      return ok(null, '撤销成功');
    }),
  );

  // Only a handled order waiting for its rating (status 4) can be rated.
  r.post(
    '/residentProperty/evaluationOrder',
    signedIn((ctx, account) => {
      const b = bodyObject(ctx);
      const star = b.repairServiceStar;
      // The star must be a whole number from 1 to 5: "5" as text, 0 and 4.5 are all refused. The
      // comment has to be text but may be empty.
      if (!isText(b.repairId) || !isText(b.scoreContent) || typeof star !== 'number' || ![1, 2, 3, 4, 5].includes(star))
        return fail(500, REPAIR_MSG.badBody);
      const order = find(account, b.repairId);
      if (!order) return fail(500, REPAIR_MSG.noOrder);
      // Setting the status to 5 below also means that an order can be rated only once.
      if (order.orderStatus !== 4) return fail(500, REPAIR_MSG.notRatable);
      order.orderStatus = 5;
      order.repairServiceStar = star;
      order.scoreContent = b.scoreContent;
      order.scoreTime = now();
      return ok(null, '评价成功');
    }),
  );
}
