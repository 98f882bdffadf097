import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import { Config } from '../config';
import { mapPosition, type MapController, type MapPosition, type MapViewOptions, type OwnLocation } from './map_types';

const ACCENT = '#1677ff';

function latLng(p: MapPosition): L.LatLngExpression {
  return [p.latitude, p.longitude];
}

// A drawn pin, so the marker needs no image files.
const pin = L.divIcon({
  className: 'civora-map-pin',
  html: '<span class="civora-map-pin-head"></span>',
  iconSize: [28, 34],
  iconAnchor: [14, 31],
});

/** The map in the browser and on a phone: Leaflet over the build's raster tiles. */
export function createLeafletMap(container: HTMLElement, options: MapViewOptions): MapController {
  const map = L.map(container, {
    center: latLng(options.camera.target),
    zoom: options.camera.zoom,
    zoomControl: false,
    attributionControl: false,
    // Positions outside the world are clamped and wrapped by mapPosition; the map may pan around the globe.
    worldCopyJump: true,
  });
  if (options.tilesAllowed && Config.mapTileUrl !== '') {
    const subdomains = Config.mapTileSubdomains === '' ? [] : Config.mapTileSubdomains.split(',');
    // The tile source learns nothing of the page that shows them.
    L.tileLayer(Config.mapTileUrl, { maxZoom: 19, subdomains, crossOrigin: true, referrerPolicy: 'no-referrer' }).addTo(
      map,
    );
  }
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);

  const marker = L.marker(latLng(options.marker), { icon: pin, interactive: false, keyboard: false }).addTo(map);
  let ownCircle: L.Circle | undefined;
  let ownDot: L.CircleMarker | undefined;

  const setOwnLocation = (own: OwnLocation | undefined): void => {
    ownCircle?.remove();
    ownDot?.remove();
    ownCircle = undefined;
    ownDot = undefined;
    if (!own) return;
    const at = latLng(own.position);
    if (own.accuracy !== undefined && own.accuracy > 0) {
      ownCircle = L.circle(at, {
        radius: own.accuracy,
        color: ACCENT,
        weight: 1,
        fillColor: ACCENT,
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(map);
    }
    ownDot = L.circleMarker(at, {
      radius: 6,
      color: '#fff',
      weight: 2,
      fillColor: ACCENT,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
  };
  setOwnLocation(options.ownLocation);

  // The screen slides in, and the panel below may change the map's height: keep the map's idea of its size true,
  // so the camera's target stays in the middle.
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
  resized?.observe(container);

  map.on('click', (e: L.LeafletMouseEvent) => options.onTap(mapPosition(e.latlng.lat, e.latlng.lng)));
  map.on('moveend', () => options.onCameraMoveEnd?.());

  return {
    moveCamera: (target, zoom) => map.setView(latLng(target), zoom),
    setMarker: (p) => marker.setLatLng(latLng(p)),
    setOwnLocation,
    getMapContentApprovalNumber: () => Promise.resolve(Config.mapApprovalNumber),
    dispose: () => {
      resized?.disconnect();
      map.remove();
    },
  };
}
