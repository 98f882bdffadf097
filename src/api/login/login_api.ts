import { SharedData } from '../../session/shared_data';
import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { asJsonObject, type JsonObject } from '../../models/json_reader';
import { debugLog, errorText } from '../../utils/log';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** A sign-in answer: on success its data is the account, with the bearer token in "token". */
export type SignInEnvelope = BaseModel<JsonObject>;

function signInEnvelope(json: unknown): SignInEnvelope {
  return BaseModel.fromJson(json, (data) => asJsonObject(data, 'data'));
}

/**
 * Sign-in and password requests. Each completes with the answer's envelope whatever its code and fails on a
 * transport error; the caller judges the code. Bodies carry passwords and SMS codes and answers carry the
 * token, so these requests are sent as sensitive: no log writes their bodies or the data of their answers.
 */
export class LoginAPI {
  private constructor() {}

  static async loginWithPhonePwd(mobile: string, password: string): Promise<SignInEnvelope> {
    const r = await Net.post(UrlCenter.instance.loginPwdUrl, {
      data: { mobile, password, originType: SharedData.originType },
      sensitive: true,
    });
    return signInEnvelope(r.data);
  }

  static async loginWithPhoneCode(mobile: string, sms: string): Promise<SignInEnvelope> {
    const r = await Net.post(UrlCenter.instance.loginUrl, {
      data: { mobile, sms, uuid: SharedData.uuid, originType: SharedData.originType },
      sensitive: true,
    });
    return signInEnvelope(r.data);
  }

  static async sendCode(mobile: string): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.getCodeUrl, { queryParameters: { mobile } }));
  }

  static async sendEditCode(mobile: string): Promise<BaseModel> {
    return readEnvelope(Net.get(UrlCenter.instance.smsEditPwdCodeUrl, { queryParameters: { mobile } }));
  }

  static async settingPwd(accountId: string, loginPassword: string): Promise<BaseModel> {
    try {
      const r = await Net.post(UrlCenter.instance.settingPwdUrl, {
        data: { accountId, loginPassword },
        sensitive: true,
      });
      return BaseModel.fromJson(r.data);
    } catch (e) {
      // Only the message: a client error object carries the request, password included.
      debugLog('e--', errorText(e));
      throw e;
    }
  }

  static async updatePwd(mobile: string, loginPassword: string, sms: string): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.updatePwdUrl, {
        data: { mobile, loginPassword, sms, uuid: SharedData.uuid },
        sensitive: true,
      }),
    );
  }

  /**
   * Signs out at the server. Sign-out clears the bearer token before calling, so the token it held is
   * passed here and sent explicitly: without it the server could not revoke the session. `url` is the sign-out
   * address of the back end that issued the token (the current one when absent).
   */
  static async logout(token?: string, url: string = UrlCenter.instance.logoutUrl): Promise<BaseModel> {
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return readEnvelope(Net.get(url, { headers }));
  }
}
