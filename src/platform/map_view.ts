/**
 * The map view of the place picker, in place of the map SDK's view: one marker, taps giving a point, camera moves,
 * a scale bar, the resident's own position with its accuracy circle, and the map content approval number. The
 * browser and phone implementation (Leaflet over raster tiles) loads with the map screen only; tests use the fake.
 * Positions are in the map's own coordinate system, which is the one the fixes and the map services use.
 */

import type { MapViews } from './map_types';

export { mapPosition } from './map_types';
export type { MapController, MapPosition, MapViewOptions, MapViews, OwnLocation } from './map_types';

const deviceMapViews: MapViews = {
  async create(container, options) {
    const { createLeafletMap } = await import('./leaflet_map_view');
    return createLeafletMap(container, options);
  },
};

let current: MapViews = deviceMapViews;

export function mapViews(): MapViews {
  return current;
}

export function setMapViews(v: MapViews): void {
  current = v;
}
