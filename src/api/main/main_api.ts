import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { UrlCenter } from '../url_center';

export class MainAPI {
  private constructor() {}

  /** The example document's data; fails with the envelope's message on any code but 200. */
  static async home(): Promise<unknown> {
    const r = await Net.get(UrlCenter.instance.homeUrl);
    const resp = BaseModel.fromJson(r.data);
    if (resp.code !== 200) throw new Error(resp.msg);
    return resp.data;
  }
}
