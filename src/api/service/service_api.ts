import { PrefKeys } from '../../session/pref_keys';
import { Session } from '../../session/session';
import { Net, NetRequestType } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import type { JsonInt } from '../../models/json_reader';
import type { UserInfoModel } from '../../models/login/userinfo_model';
import { idText } from '../../models/model_fields';
import { SpUtil } from '../../utils/sp_util';
import { UrlCenter } from '../url_center';

/** The street chosen on the home tab as stored, as text; "" while none was chosen. */
export function storedStreetText(): string {
  const v = SpUtil.getJson(PrefKeys.regionId);
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? idText(v) : '';
}

/** A decimal integer text as a number (bigint beyond 2^53, so every digit is sent), or null when it is none. */
export function decimalOrNull(text: string): JsonInt | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** The street of the organisation and activity lists: the stored one, "0" when none was chosen. */
export function listStreetId(): JsonInt | null {
  return decimalOrNull(SpUtil.haveKey(PrefKeys.regionId) ? storedStreetText() : '0');
}

function signedInUser(): UserInfoModel {
  const user = Session.userInfo;
  if (!user) throw new Error('no signed-in account');
  return user;
}

/** `sensitive`: the body and the answer's data carry other people's names, numbers or addresses: never logged. */
async function post(url: string, data?: unknown, sensitive = false): Promise<BaseModel> {
  const r = await Net.post(url, { data, netRequestType: NetRequestType.apiBase, sensitive });
  return BaseModel.fromJson(r.data);
}

/** Requests of the service hall. Each completes with the envelope whatever its code; callers judge it. */
export class ServiceAPI {
  /** Whether the resident is a verified party member of the chosen street (code 200: yes). */
  static partyPersonInfo(): Promise<BaseModel> {
    const user = signedInUser();
    return post(UrlCenter.instance.partyPersonUrl, { contact: user.mobile ?? '', streetId: storedStreetText() });
  }

  static partyOrganizationList(page: number, streetId: JsonInt | null): Promise<BaseModel> {
    return post(UrlCenter.instance.partyOrganizationUrl, { streetId, pageNum: page, pageSize: 4 });
  }

  static partyActivityList(activityType: number, page: number, streetId: JsonInt | null): Promise<BaseModel> {
    return post(UrlCenter.instance.partyActivityUrl, { activityType, streetId, pageNum: page, pageSize: 20 });
  }

  /**
   * A page of the member contact book. The street goes as a number; one that is no decimal integer (none chosen
   * included) fails before anything is sent.
   */
  static partyContactList(page: number, search: string | null, streetId: string): Promise<BaseModel> {
    const street = decimalOrNull(streetId);
    if (street === null) return Promise.reject(new Error(`no usable street: "${streetId}"`));
    return post(UrlCenter.instance.partyContactUrl, { pageNum: page, pageSize: 20, search, streetId: street }, true);
  }

  /** The id is one path segment, as the list gave it. */
  static partyActivityDetail(id: string): Promise<BaseModel> {
    return post(`${UrlCenter.instance.partyActivityDetailUrl}/${encodeURIComponent(id)}`);
  }
}
