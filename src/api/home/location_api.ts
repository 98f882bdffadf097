import { LumoNet, Net, NetRequestType } from '../../lumo_net/lumo_net';
import { asJsonObject, isJsonObject, type JsonObject } from '../../models/json_reader';
import { RegeoInfoModel } from '../../models/home/handy_photograph/regeo_info_model';
import type { LocationAddress } from '../../platform/location';
import { UrlCenter } from '../url_center';

function textOf(o: JsonObject | undefined, key: string): string | undefined {
  const v = o?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The address the location service gives a fix. */
export class LocationAPI {
  private constructor() {}

  /**
   * Reverse geocoding of a fix (GCJ-02). Locating also happens signed out and must never end a sign-in: the
   * request goes on the client without the expiry handling, with the bearer token added while there is one.
   * Completes with the address, or undefined when the service found none; fails when no readable answer came.
   */
  static async regeoForFix(longitude: number, latitude: number): Promise<LocationAddress | undefined> {
    const token = LumoNet.bearerToken;
    const r = await Net.post(UrlCenter.instance.mapRegeoUrl, {
      data: { location: `${String(longitude)},${String(latitude)}` },
      netRequestType: NetRequestType.apiWechat,
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    });
    const json = asJsonObject(r.data, 'regeo');
    const m = RegeoInfoModel.fromJson(json);
    const component = m.regeocode?.addressComponent;
    if (!m.isSuccess || !component) return undefined;
    // The service's extra keys: "city" (an empty list for a municipality, whose city is its province) and the
    // street with its number.
    const rawRegeocode = isJsonObject(json.regeocode) ? json.regeocode : undefined;
    const rawComponent = isJsonObject(rawRegeocode?.addressComponent) ? rawRegeocode.addressComponent : undefined;
    const streetNumber = isJsonObject(rawComponent?.streetNumber) ? rawComponent.streetNumber : undefined;
    return {
      country: component.country,
      province: component.province,
      city: textOf(rawComponent, 'city') ?? component.province,
      district: component.district,
      street: textOf(streetNumber, 'street'),
      streetNumber: textOf(streetNumber, 'number'),
      cityCode: component.citycode,
      adCode: component.adcode,
      address: m.regeocode?.formatted_address,
    };
  }
}
