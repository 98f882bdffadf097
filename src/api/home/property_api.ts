import { Net } from '../../lumo_net/lumo_net';
import type { BaseModel } from '../../models/base/base_model';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

/** The property notices of the resident's communities. Each completes with the envelope. */
export class PropertyAPI {
  private constructor() {}

  /** One page of the resident's notices; the keys go out in this order. */
  static async queryPropertyNotification(pageNum: number, pageSize: number, userId: string): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.noticeListUrl, { data: { userId, pageNum, pageSize } }),
      'noticeResp',
    );
  }

  /** One notice; the id is one path segment. */
  static async queryPropertyNoticeDetail(id: string): Promise<BaseModel> {
    return readEnvelope(Net.get(`${UrlCenter.instance.noticeDetailUrl}/${encodeURIComponent(id)}`), 'noticeDetailResp');
  }
}
