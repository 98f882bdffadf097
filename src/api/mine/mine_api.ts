import { Session } from '../../session/session';
import { Net, NetRequestType } from '../../lumo_net/lumo_net';
import type { BaseModel } from '../../models/base/base_model';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** Requests of the personal centre. Each completes with the envelope whatever its code; callers judge it. */
export class MineAPI {
  static async getMyReportList(): Promise<BaseModel> {
    const accountId = Session.userInfo?.accountId;
    if (accountId === undefined) throw new Error('no signed-in account');
    return readEnvelope(
      Net.get(UrlCenter.instance.myReportListUrl, {
        netRequestType: NetRequestType.apiBase,
        queryParameters: { id: accountId },
        sensitive: true,
      }),
      'myReportListResp',
      true,
    );
  }

  static getPopulationReportDetail(id: string): Promise<BaseModel> {
    return MineAPI.detail(UrlCenter.instance.populationReportDetailUrl, id);
  }

  static getHouseReportDetail(id: string): Promise<BaseModel> {
    return MineAPI.detail(UrlCenter.instance.houseReportDetailUrl, id);
  }

  static getSocialOrganizationReportDetail(id: string): Promise<BaseModel> {
    return MineAPI.detail(UrlCenter.instance.socialOrganizationReportDetailUrl, id);
  }

  static getNonRepublicReportDetail(id: string): Promise<BaseModel> {
    return MineAPI.detail(UrlCenter.instance.nonRepublicReportDetailUrl, id);
  }

  /** The remote switch that allows the update row on iOS; sent without the token. */
  static async checkoutStatus(): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.checkIOSUrl, { netRequestType: NetRequestType.apiWechat }));
  }

  static async cancelAccount(): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.cancelAccountUrl, { netRequestType: NetRequestType.apiBase }));
  }

  /** The passwords travel as typed. The body is never logged. */
  static async modifyPwd(formerPassword: string, newPassword: string): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.userModifyPwdUrl, {
        data: { formerPassword, newPassword },
        netRequestType: NetRequestType.apiBase,
        sensitive: true,
      }),
    );
  }

  /**
   * The sign-in state check, on the light client. It sends the account record's own token, so it still
   * works after an expiry has cleared the bearer token. Code 5001: signed in on another device.
   */
  static async loginState(): Promise<BaseModel> {
    const user = Session.userInfo;
    if (!user) throw new Error('no signed-in account');
    return readEnvelope(
      Net.post(UrlCenter.instance.userLoginStatusUrl, {
        data: { accountId: user.accountId ?? '', token: user.token ?? '' },
        netRequestType: NetRequestType.apiWechat,
      }),
    );
  }

  /** Declarations carry identity numbers, names, phones and addresses: their answers are logged as code and msg only. */
  private static async detail(url: string, id: string): Promise<BaseModel> {
    // The id is one path segment: escape it so an odd id cannot point the request elsewhere.
    return readEnvelope(
      Net.get(`${url}/${encodeURIComponent(id)}`, {
        netRequestType: NetRequestType.apiBase,
        sensitive: true,
      }),
    );
  }
}
