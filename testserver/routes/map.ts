import { defineArea } from '../area';
import { FIXTURE_PLACE, OTHER_DISTRICT_PLACE, REGEO_INVALID, regeoAnswer, type MapPlace } from '../fixtures/map';
import { bodyObject, text } from '../read';
import type { Router } from '../router';
import type { TestState } from '../state';

export interface MapArea {
  /** The place every reverse geocoding answers. */
  place: MapPlace;
}

export const mapArea = defineArea('map', (): MapArea => ({ place: { ...FIXTURE_PLACE } }));

const LOCATION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

/**
 * The map-service proxies. Control: `/__test/map-place?district=other` answers the reverse geocoding with a place
 * in another district (`district=fixture` for the default one).
 */
export function registerMap(r: Router, s: TestState): void {
  s.addControl('map-place', (params) => {
    mapArea.of(s).place = { ...(params.get('district') === 'other' ? OTHER_DISTRICT_PLACE : FIXTURE_PLACE) };
    return { ok: true };
  });

  r.post('/event/mini/map/regeo', (ctx) => {
    const location = text(bodyObject(ctx).location);
    if (!LOCATION.test(location)) return { body: REGEO_INVALID };
    return { body: regeoAnswer(mapArea.of(ctx.state).place, location) };
  });
}
