import { PrefKeys } from '../../constants';
import { Net, NetRequestType } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { DictInfoModel } from '../../models/home/information_collection/dict_info_model';
import { asJsonObject, type JsonObject } from '../../models/json_reader';
import { yieldToMain } from '../../platform/yield_to_main';
import { SpUtil } from '../../utils/sp_util';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

export class InformationCollectionAPI {
  /**
   * The longest wait for the dictionary. The light client has no time-out, and start-up waits for this
   * call before the first screen, so an answer that never came would leave the app blank.
   */
  static dictWaitMs = 12000;

  /**
   * Fetches the code dictionary (without the bearer token) and stores it. Completes with nothing when the
   * request fails, the code is neither 200 nor 0, "data" is unreadable, or no answer came in time; the
   * stored dictionary is then left as it was. Nothing is logged.
   */
  static queryAllDictInfo(): Promise<DictInfoModel | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), InformationCollectionAPI.dictWaitMs);
      void InformationCollectionAPI.fetchDict().then((m) => {
        clearTimeout(timer);
        resolve(m);
      });
    });
  }

  static populationReport(body: JsonObject): Promise<BaseModel> {
    return InformationCollectionAPI.declare(UrlCenter.instance.populationCollectionSubmit, body);
  }

  static houseReport(body: JsonObject): Promise<BaseModel> {
    return InformationCollectionAPI.declare(UrlCenter.instance.houseCollectionSubmit, body);
  }

  /** A unit goes to the address of its kind. */
  static companyReport(url: string, body: JsonObject): Promise<BaseModel> {
    return InformationCollectionAPI.declare(url, body);
  }

  /**
   * A declaration carries people's identity numbers, names, phone numbers and addresses: it is sent as
   * sensitive, so no log writes its body. Fails when no envelope came back.
   */
  private static async declare(url: string, body: JsonObject): Promise<BaseModel> {
    return readEnvelope(Net.post(url, { data: body, sensitive: true }));
  }

  private static async fetchDict(): Promise<DictInfoModel | undefined> {
    try {
      const r = await Net.get(UrlCenter.instance.queryAllDictUrl, { netRequestType: NetRequestType.apiWechat });
      const envelope = BaseModel.fromJson(r.data);
      if (envelope.code !== 200 && envelope.code !== 0) return undefined;
      // Reading, then storing the dictionary, each in a task of its own: together they made a long one.
      await yieldToMain();
      const model = DictInfoModel.fromJson(asJsonObject(envelope.data, 'data'));
      await yieldToMain();
      void SpUtil.putObject(PrefKeys.dictInfoModel, model.toJson()).catch(() => undefined);
      return model;
    } catch {
      return undefined;
    }
  }
}
