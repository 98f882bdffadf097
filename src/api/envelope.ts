import type { NetResponse } from '../lumo_net/lumo_net';
import { BaseModel } from '../models/base/base_model';
import { debugLog } from '../utils/log';

/** What the debug channel gets of an answer: all of it, or for a sensitive one its code and message only. */
export function logAnswer(label: string, resp: BaseModel, sensitive = false): void {
  debugLog(label, sensitive ? { code: resp.code, msg: resp.msg } : resp);
}

/**
 * The envelope of an answer, whatever its code: callers judge it. With a label it also goes to the debug channel;
 * `sensitive` for answers that name other people, their numbers or addresses.
 */
export async function readEnvelope(
  answer: Promise<NetResponse>,
  label?: string,
  sensitive = false,
): Promise<BaseModel> {
  const resp = BaseModel.fromJson((await answer).data);
  if (label !== undefined) logAnswer(label, resp, sensitive);
  return resp;
}
