import { mapPosition, type MapPosition, type MapViewOptions, type MapViews, type OwnLocation } from './map_types';

/** What a test can see of a fake map and do with it. */
export interface FakeMap {
  options: MapViewOptions;
  camera: { target: MapPosition; zoom: number };
  marker: MapPosition;
  ownLocation: OwnLocation | undefined;
  cameraMoves: Array<{ target: MapPosition; zoom: number }>;
  disposed: boolean;
  tap(p: MapPosition): void;
}

/** A map without a screen: records what the picker does to it and lets a test tap it. */
export function createFakeMapViews(approvalNumber = 'GS(2024)0000号'): MapViews & { maps: FakeMap[] } {
  const maps: FakeMap[] = [];
  return {
    maps,
    create(_container, options) {
      const map: FakeMap = {
        options,
        camera: options.camera,
        marker: options.marker,
        ownLocation: options.ownLocation,
        cameraMoves: [],
        disposed: false,
        tap: (p) => options.onTap(mapPosition(p.latitude, p.longitude)),
      };
      maps.push(map);
      return Promise.resolve({
        moveCamera(target, zoom) {
          map.camera = { target, zoom };
          map.cameraMoves.push({ target, zoom });
        },
        setMarker(p) {
          map.marker = p;
        },
        setOwnLocation(own) {
          map.ownLocation = own;
        },
        getMapContentApprovalNumber: () => Promise.resolve(approvalNumber),
        dispose() {
          map.disposed = true;
        },
      });
    },
  };
}
