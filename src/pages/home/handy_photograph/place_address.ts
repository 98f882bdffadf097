import { HandyPhotoGraphAPI } from '../../../api/home/handy_photograph_api';
import type { RegeoInfoModel } from '../../../models/home/handy_photograph/regeo_info_model';
import type { MapPosition } from '../../../platform/map_view';
import { debugLog } from '../../../utils/log';
import { LatestRequest } from '../../../widgets/base/latest_request';

/** What reverse geocoding tells of a tapped point. */
export interface PlaceAddress {
  address: string;
  cityCode: string;
}

/** A refused answer, or one without the address's parts, tells nothing. */
export function readPlaceAddress(resp: RegeoInfoModel): PlaceAddress | undefined {
  const regeocode = resp.regeocode;
  if (!resp.isSuccess || !regeocode?.addressComponent) return undefined;
  return { address: regeocode.formatted_address ?? '', cityCode: regeocode.addressComponent.citycode ?? '' };
}

/** Reverse geocoding of the tapped points: only the latest tap's address is taken. */
export function placeAddressLookup(
  onAddress: (place: PlaceAddress) => void,
): LatestRequest<MapPosition, RegeoInfoModel> {
  return new LatestRequest<MapPosition, RegeoInfoModel>({
    run: (p) => HandyPhotoGraphAPI.regeoForLngLat(p.longitude, p.latitude),
    onResult: (resp) => {
      const place = readPlaceAddress(resp);
      if (place) onAddress(place);
    },
    onError: (error) => debugLog('regeo--error:', String(error)),
  });
}
