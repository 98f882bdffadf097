import { EVENT_TYPES, HANDY_MSG, MAP_CITY_CODE, MAP_INVALID, MAP_PLACES, mapPage } from '../fixtures/handy';
import { LOGIN_MSG } from '../fixtures/login';
import { defineArea } from '../area';
import { bodyObject, text } from '../read';
import { fail, ok, type Router } from '../router';
import type { TestState } from '../state';
import { accountForToken } from './login';

export interface HandyArea {
  /** The "data" of the event type answer. */
  eventTypes: unknown;
  /** Reports accepted, as sent (the keys in the order they arrived). */
  reports: Array<Record<string, unknown>>;
}

const handyState = defineArea('handy', (): HandyArea => ({
  eventTypes: structuredClone(EVENT_TYPES),
  reports: [],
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

/**
 * Photo event reports and the map searches. Controls: `/__test/handy-event-types` replaces the type tree answered (POST the JSON
 * value of "data").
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
}
