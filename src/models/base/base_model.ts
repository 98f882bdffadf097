import { isJsonObject } from '../json_reader';

/** The response envelope {"code","msg","data"}. */
export class BaseModel {
  code = 0;
  msg = '';
  data: unknown = null;

  static fromJson(json: unknown): BaseModel {
    const m = new BaseModel();
    if (!isJsonObject(json)) throw new Error('envelope is not an object');
    m.code = typeof json.code === 'number' ? json.code : 0;
    m.msg = typeof json.msg === 'string' ? json.msg : '';
    m.data = json.data ?? null;
    return m;
  }
}
