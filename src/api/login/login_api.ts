import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { UrlCenter } from '../url_center';

export class LoginAPI {
  static async logout(_token?: string): Promise<BaseModel> {
    const r = await Net.post(UrlCenter.instance.logoutUrl);
    return BaseModel.fromJson(r.data);
  }
}
