import type { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import {
  mapPosition,
  mapViews,
  type MapController,
  type MapPosition,
  type OwnLocation,
} from '../../../platform/map_view';
import { debugLog } from '../../../utils/log';

/** Where the map stands before any fix. */
export const DEFAULT_PLACE: MapPosition = mapPosition(39.909187, 116.397451);
export const MAP_ZOOM = 16;

export function positionOf(fix: LocationInfo | undefined): MapPosition | undefined {
  if (fix?.latitude === undefined || fix.longitude === undefined) return undefined;
  return mapPosition(fix.latitude, fix.longitude);
}

/** The resident's own dot for a fix; none without a position. */
export function ownLocationOf(fix: LocationInfo | undefined): OwnLocation | undefined {
  const position = positionOf(fix);
  return position && { position, accuracy: fix?.accuracy };
}

interface MapOwner {
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

interface MapSetUp {
  /** The fix the camera opens on, if any. */
  at: LocationInfo | undefined;
  /** Read again once the map exists: the marker may have moved while it was being built. */
  marker: () => MapPosition;
  tilesAllowed: boolean;
  ownLocation: OwnLocation | undefined;
  onTap: (p: MapPosition) => void;
}

/** The picker's map: built once into its element; the marker, the camera, the own dot and the approval number. */
export class LocationMapView {
  controller: MapController | undefined;
  approvalNumber: string | undefined;
  private creating = false;

  constructor(private readonly owner: MapOwner) {}

  async create(container: HTMLElement, setUp: MapSetUp): Promise<void> {
    if (this.creating || this.controller) return;
    this.creating = true;
    const at = positionOf(setUp.at);
    const controller = await mapViews().create(container, {
      camera: {
        target: mapPosition(at?.latitude ?? DEFAULT_PLACE.latitude, at?.longitude ?? DEFAULT_PLACE.longitude),
        zoom: MAP_ZOOM,
      },
      marker: setUp.marker(),
      tilesAllowed: setUp.tilesAllowed,
      ownLocation: setUp.ownLocation,
      onTap: setUp.onTap,
      onCameraMoveEnd: () => debugLog('onCameraMoveEnd'),
    });
    if (this.owner.isDisposed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    controller.setMarker(setUp.marker());
    void this.readApprovalNumber();
    this.owner.notifyListeners();
  }

  private async readApprovalNumber(): Promise<void> {
    const n = await this.controller?.getMapContentApprovalNumber().catch(() => undefined);
    if (n === undefined || this.owner.isDisposed) return;
    this.approvalNumber = n;
    debugLog('mapApprovalNumber:', n);
    this.owner.notifyListeners();
  }

  /** The marker at `p` and the camera over it. */
  moveTo(p: MapPosition): void {
    this.controller?.setMarker(p);
    this.controller?.moveCamera(p, MAP_ZOOM);
  }

  setOwnLocation(own: OwnLocation | undefined): void {
    this.controller?.setOwnLocation(own);
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }
}
