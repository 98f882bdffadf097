import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import type { JsonObject } from '../../models/json_reader';
import { UrlCenter } from '../url_center';

/** Requests of the photo event reports. Each completes with the envelope or fails with the error. */
export class HandyPhotoGraphAPI {
  private constructor() {}

  /** The two-level event type tree; on code 200 "data" is the list of types. */
  static async getEventType(): Promise<BaseModel> {
    const r = await Net.get(UrlCenter.instance.handyEventTypeUrl);
    return BaseModel.fromJson(r.data);
  }

  /** Files one report (the body's keys go out in the order given). */
  static async handyReport(body: JsonObject): Promise<BaseModel> {
    const r = await Net.post(UrlCenter.instance.handyEventReportUrl, { data: body });
    return BaseModel.fromJson(r.data);
  }
}
