import type { FailureReport } from '../../../widgets/base/cached_resource';
import { showCenterShortToast } from '../../../utils/toast';

/** A refused load shows the back end's message; a failed one (no answer, unreadable) shows nothing. */
export const refusalOnly: FailureReport = (f) => {
  if (f.kind === 'rejected' && f.resp.msg) showCenterShortToast(f.resp.msg);
};

/** A list in the answer's data, read item by item; absent data is an empty list. */
export function readObjects<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((e: unknown, i) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError(`data[${i}] is not an object`);
    return read(e as Record<string, unknown>);
  });
}
