import { stringifyJson } from '../../lumo_net/json_codec';
import { redact } from '../../lumo_net/redact';
import { asJsonObject, readInt, readString, type JsonObject } from '../json_reader';

/**
 * The response envelope {"code","msg","data"}. "code" absent or null gives none and any other
 * non-integer fails the reading; "msg" absent or null gives ""; "data" is taken unchanged, or read by
 * the typed reader when one is given (a mismatch fails the reading).
 */
export class BaseModel<T = unknown> {
  code: number | undefined;
  msg = '';
  data: T | undefined;

  static fromJson<T = unknown>(json: unknown, readData?: (data: unknown) => T): BaseModel<T> {
    const o = asJsonObject(json, 'envelope');
    const m = new BaseModel<T>();
    const code = readInt(o, 'code');
    // A code beyond 2^53 is no code any caller tells apart; keep it as a plain number.
    m.code = code === undefined ? undefined : Number(code);
    m.msg = readString(o, 'msg') ?? '';
    const data = o.data ?? undefined;
    m.data = readData && data !== undefined ? readData(data) : (data as T | undefined);
    return m;
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, msg: this.msg, data: this.data ?? null };
  }

  /** One line for debug output; secrets in the data (a sign-in answer's token) are left out. */
  toString(): string {
    const d = redact(this.data ?? null);
    const dataText = typeof d === 'string' ? d : stringifyJson(d);
    return `{"code":${this.code ?? 'null'},"msg":"${this.msg}","data":"${dataText}"}`;
  }
}
