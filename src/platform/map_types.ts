/** Positions, options and the controller of the map view (shared by the implementations and the fake). */

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180): the positions the map works in. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Positions already in range stay exactly as given: the arithmetic of the wrap would add float noise.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The resident's own position as the last fix gave it; `accuracy` in metres. */
export interface OwnLocation {
  position: MapPosition;
  accuracy?: number;
}

export interface MapViewOptions {
  camera: { target: MapPosition; zoom: number };
  marker: MapPosition;
  /** Whether third-party tiles may load (the resident agreed to the policy that names the map service). */
  tilesAllowed: boolean;
  ownLocation?: OwnLocation;
  onTap: (p: MapPosition) => void;
  onCameraMoveEnd?: () => void;
}

/** Handle of one created map; the screen disposes it when it goes. */
export interface MapController {
  moveCamera(target: MapPosition, zoom: number): void;
  setMarker(p: MapPosition): void;
  setOwnLocation(own: OwnLocation | undefined): void;
  getMapContentApprovalNumber(): Promise<string>;
  dispose(): void;
}

export interface MapViews {
  /** Builds the map into the element; resolves once it exists (with its controller). */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
