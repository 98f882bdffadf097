import {
  EVENT_TYPES,
  HANDY_LIST_KEYS,
  HANDY_MSG,
  HANDY_REPORT_MSG,
  MAP_CITY_CODE,
  MAP_INVALID,
  MAP_PLACES,
  mapPage,
  seedHandyReports,
  type HandyReportRecord,
} from '../fixtures/handy';
import { LOGIN_MSG } from '../fixtures/login';
import { defineArea } from '../area';
import { bodyObject, text } from '../read';
import { fail, ok, type HandlerContext, type HandlerResult, type Router } from '../router';
import type { TestState } from '../state';
import { accountForToken } from './login';

export interface HandyArea {
  /** The "data" of the event type answer. */
  eventTypes: unknown;
  /** Reports accepted, as sent (the keys in the order they arrived). */
  reports: Array<Record<string, unknown>>;
  /** The residents' reports as the list and the detail answer them, by account id. */
  records: Record<string, HandyReportRecord[]>;
  /** Bodies of the ratings received, as sent (their JSON text, so the key order shows). */
  ratings: string[];
}

const handyState = defineArea('handy', (): HandyArea => ({
  eventTypes: structuredClone(EVENT_TYPES),
  reports: [],
  records: { '1001': seedHandyReports() },
  ratings: [],
}));

export function handyArea(s: TestState): HandyArea {
  return handyState.of(s);
}

// A 1×1 light grey PNG.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/+/ffwAJ+wP9KobjigAAAABJRU5ErkJggg==',
  'base64',
);

const LOCATION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

function positiveInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

function distance(location: string, lng: number, lat: number): number {
  const [x, y] = location.split(',').map(Number);
  return Math.hypot(x - lng, y - lat);
}

function knownType(tree: unknown, type: string, subType: string): boolean {
  if (!Array.isArray(tree)) return false;
  const t = (tree as Array<{ id?: unknown; list?: unknown }>).find((e) => e.id === type);
  return Array.isArray(t?.list) && (t.list as Array<{ id?: unknown }>).some((e) => e.id === subType);
}

// Photo addresses are stored as paths below the base address and answered in full, as the back end does.
function photoAddresses(ctx: HandlerContext, paths: unknown): unknown {
  const host = ctx.req.headers.host;
  if (!Array.isArray(paths) || !host) return paths;
  return (paths as unknown[]).map((p) =>
    typeof p === 'string' && p.startsWith('/static/') ? `http://${host}/opr/service${p}` : p,
  );
}

function now(): string {
  const d = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The signed-in resident's report of this id, or the refusal to answer. */
function ownReport(
  ctx: HandlerContext,
  id: string,
): { rec: HandyReportRecord; refusal?: undefined } | { rec?: undefined; refusal: HandlerResult } {
  const account = accountForToken(ctx.state, ctx.token);
  if (!account) return { refusal: fail(401, LOGIN_MSG.notSignedIn) };
  const records = handyArea(ctx.state).records;
  const own = Object.hasOwn(records, account.accountId) ? records[account.accountId] : [];
  const rec = own.find((r) => r.id === id);
  return rec ? { rec } : { refusal: fail(500, HANDY_REPORT_MSG.unknown) };
}

/**
 * Photo event reports and the map searches. Controls: `/__test/handy-event-types` replaces the type tree answered (POST the JSON
 * value of "data"); `/__test/handy-reports?account=` replaces an account's reports (POST the records; default 1001);
 * `/__test/handy-release` lets held answers go.
 */
export function registerHandy(r: Router, s: TestState): void {
  s.addControl('handy-event-types', (_p, raw) => {
    handyArea(s).eventTypes = JSON.parse(raw.toString('utf8')) as unknown;
    return { ok: true };
  });

  r.get('/event/getEventType', ({ state }) => ok(handyArea(state).eventTypes));

  // Refuses a type it does not know and a second report of the same event (same detail at the same address).
  r.post('/event/mini/addEvent', (ctx) => {
    if (!accountForToken(ctx.state, ctx.token)) return fail(401, LOGIN_MSG.notSignedIn);
    const body = bodyObject(ctx);
    const area = handyArea(ctx.state);
    if (!knownType(area.eventTypes, text(body.eventType), text(body.eventSubType))) {
      return fail(500, HANDY_MSG.unknownType);
    }
    const same = area.reports.some((e) => e.eventDetail === body.eventDetail && e.address === body.address);
    if (same) return fail(500, HANDY_MSG.duplicate);
    area.reports.push(body);
    return ok(null, HANDY_MSG.reported);
  });

  // Raster tiles for the map in end-to-end builds: one plain square whatever the tile.
  r.get('/map/tile/:z/:x/:y', () => ({ raw: TILE_PNG, headers: { 'Content-Type': 'image/png' } }));

  // The map-service proxies answer in the map service's own format, without the envelope.
  r.post('/event/mini/map/textPoi', (ctx) => {
    const b = bodyObject(ctx);
    const keyword = b.keywords;
    if (typeof keyword !== 'string' || keyword === '' || !positiveInteger(b.page_num) || b.page_size !== 20) {
      return { body: MAP_INVALID };
    }
    if (typeof b.city_limit !== 'boolean' || typeof b.region !== 'string') return { body: MAP_INVALID };
    const elsewhere = b.city_limit && b.region !== MAP_CITY_CODE;
    const found = elsewhere
      ? []
      : MAP_PLACES.filter(
          (p) =>
            p.name.includes(keyword) ||
            p.address.includes(keyword) ||
            keyword.includes(p.address) ||
            keyword.includes(p.name),
        );
    return { body: mapPage(found, b.page_num, 20) };
  });

  r.post('/event/mini/map/aroundPoi', (ctx) => {
    const b = bodyObject(ctx);
    const location = text(b.location);
    if (!LOCATION.test(location) || !positiveInteger(b.page_num) || b.page_size !== 20) return { body: MAP_INVALID };
    const [lng, lat] = location.split(',').map(Number);
    const nearest = [...MAP_PLACES].sort((p, q) => distance(p.location, lng, lat) - distance(q.location, lng, lat));
    return { body: mapPage(nearest, b.page_num, 20) };
  });

  s.addControl('handy-reports', (params, raw) => {
    const records = JSON.parse(raw.toString('utf8') || '[]') as HandyReportRecord[];
    handyArea(s).records[params.get('account') ?? '1001'] = records;
    return { ok: true };
  });
  // Lets answers held by a `hold` fault go.
  s.addControl('handy-release', () => ({ released: s.releaseHeld() }));

  // The list of an account: the seven keys of each report, newest first.
  r.get('/event/mini/reportEventList/:accountId', (ctx) => {
    if (!accountForToken(ctx.state, ctx.token)) return fail(401, LOGIN_MSG.notSignedIn);
    const records = handyArea(ctx.state).records;
    const own = Object.hasOwn(records, ctx.params.accountId) ? records[ctx.params.accountId] : [];
    const entry = (rec: HandyReportRecord): Record<string, unknown> =>
      Object.fromEntries(
        HANDY_LIST_KEYS.map((k) => [k, k === 'images' ? photoAddresses(ctx, rec.reportImages) : rec[k]]),
      );
    return ok(own.map(entry));
  });

  r.get('/event/mini/detail/:id', (ctx) => {
    const { rec, refusal } = ownReport(ctx, ctx.params.id);
    if (!rec) return refusal;
    const { id: _id, ...detail } = structuredClone(rec);
    return ok({
      ...detail,
      reportImages: photoAddresses(ctx, detail.reportImages),
      processImages: photoAddresses(ctx, detail.processImages),
    });
  });

  // Only an unhandled report ("01", "02") can be revoked; it becomes "07".
  r.post('/event/mini/revokeEvent', (ctx) => {
    const { rec, refusal } = ownReport(ctx, text(bodyObject(ctx).id));
    if (!rec) return refusal;
    if (rec.eventStatus !== '01' && rec.eventStatus !== '02') return fail(500, HANDY_REPORT_MSG.notRevocable);
    Object.assign(rec, { eventStatus: '07', eventStatusDesc: '已撤销', operatorName: null, operationTime: now() });
    return ok(null, HANDY_REPORT_MSG.revoked);
  });

  // Only a report waiting for its rating ("04") can be rated; it becomes "08" with the rating given.
  r.post('/event/mini/evaluateEvent', (ctx) => {
    handyArea(ctx.state).ratings.push(ctx.req.rawBody.toString('utf8'));
    const body = bodyObject(ctx);
    const { rec, refusal } = ownReport(ctx, text(body.id));
    if (!rec) return refusal;
    if (rec.eventStatus !== '04') return fail(500, HANDY_REPORT_MSG.notRatable);
    const { scoreStar: star, scoreResult: result } = body;
    const starOk = typeof star === 'number' && Number.isInteger(star) && star >= 1 && star <= 5;
    if (!starOk || (result !== 0 && result !== 1)) return fail(500, HANDY_REPORT_MSG.badRating);
    Object.assign(rec, {
      eventStatus: '08',
      eventStatusDesc: '已完成',
      operationTime: now(),
      scoreTime: now(),
      scoreStar: star,
      scoreResult: String(result),
      scoreContent: text(body.scoreContent),
    });
    return ok(null, HANDY_REPORT_MSG.rated);
  });
}
