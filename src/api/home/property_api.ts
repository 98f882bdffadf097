import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { debugLog } from '../../utils/log';
import { UrlCenter } from '../url_center';

/** The property notices of the resident's communities. Each completes with the envelope. */
export class PropertyAPI {
  private constructor() {}

  /** One page of the resident's notices; the keys go out in this order. */
  static async queryPropertyNotification(pageNum: number, pageSize: number, userId: string): Promise<BaseModel> {
    const r = await Net.post(UrlCenter.instance.noticeListUrl, { data: { userId, pageNum, pageSize } });
    const resp = BaseModel.fromJson(r.data);
    debugLog('noticeResp', resp);
    return resp;
  }

  /** One notice; the id is one path segment. */
  static async queryPropertyNoticeDetail(id: string): Promise<BaseModel> {
    const r = await Net.get(`${UrlCenter.instance.noticeDetailUrl}/${encodeURIComponent(id)}`);
    const resp = BaseModel.fromJson(r.data);
    debugLog('noticeDetailResp', resp);
    return resp;
  }
}
