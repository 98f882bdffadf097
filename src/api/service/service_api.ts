import { PrefKeys } from '../../session/pref_keys';
import { Session } from '../../session/session';
import { Net, NetRequestType } from '../../lumo_net/lumo_net';
import type { BaseModel } from '../../models/base/base_model';
import type { JsonInt } from '../../models/json_reader';
import type { UserInfoModel } from '../../models/login/userinfo_model';
import { idText } from '../../models/model_fields';
import { SpUtil } from '../../utils/sp_util';
import { logAnswer, readEnvelope } from '../envelope';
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
function post(url: string, data?: unknown, sensitive = false): Promise<BaseModel> {
  return readEnvelope(Net.post(url, { data, netRequestType: NetRequestType.apiBase, sensitive }));
}

function get(url: string, query: Record<string, string>, label: string, sensitive: boolean): Promise<BaseModel> {
  return readEnvelope(
    Net.get(url, { queryParameters: query, netRequestType: NetRequestType.apiBase, sensitive }),
    label,
    sensitive,
  );
}

/** The body of a visitor invitation, its twelve keys in the order the back end reads them. */
export interface VisitorInviteBody {
  buildingId: string;
  buildingNum: string;
  createBy: string;
  intervieweesMobile: string;
  intervieweesName: string;
  personId: string;
  smsStatus: boolean;
  tenantId: string;
  tenantName: string;
  visitTime: string;
  visitorMobile: string;
  visitorName: string;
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

  /** The resident's default house; taken only with code 200 and data. */
  static primaryHouse(mobile: string): Promise<BaseModel> {
    return get(UrlCenter.instance.visitorPrimaryHouseUrl, { mobile }, 'primaryHouseResp', true);
  }

  static communityList(mobile: string): Promise<BaseModel> {
    return get(UrlCenter.instance.visitorCommunityListUrl, { mobile }, 'myHouseListResp', false);
  }

  static houseList(mobile: string, tenantId: string): Promise<BaseModel> {
    return get(UrlCenter.instance.visitorHouseListUrl, { mobile, tenantId }, 'houseListResp', true);
  }

  /** The visitor's name and number travel as typed; they never reach the log. */
  static async visitorInvite(body: VisitorInviteBody): Promise<BaseModel> {
    const resp = await post(UrlCenter.instance.visitorInviteUrl, body, true);
    logAnswer('visitorInviteResp', resp, true);
    return resp;
  }

  static async visitorList(mobile: string): Promise<BaseModel> {
    const resp = await post(UrlCenter.instance.visitorListUrl, { intervieweesMobile: mobile }, true);
    logAnswer('visitorListeResp', resp, true);
    return resp;
  }

  /** The id is one path segment, as the list gave it. */
  static partyActivityDetail(id: string): Promise<BaseModel> {
    return post(`${UrlCenter.instance.partyActivityDetailUrl}/${encodeURIComponent(id)}`);
  }
}
