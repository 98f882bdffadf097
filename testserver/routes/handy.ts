import { EVENT_TYPES, HANDY_MSG } from '../fixtures/handy';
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

function knownType(tree: unknown, type: string, subType: string): boolean {
  if (!Array.isArray(tree)) return false;
  const t = (tree as Array<{ id?: unknown; list?: unknown }>).find((e) => e.id === type);
  return Array.isArray(t?.list) && (t.list as Array<{ id?: unknown }>).some((e) => e.id === subType);
}

/**
 * Photo event reports. Controls: `/__test/handy-event-types` replaces the type tree answered (POST the JSON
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
}
