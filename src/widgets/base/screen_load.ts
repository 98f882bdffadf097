import type { BaseModel } from '../../models/base/base_model';
import { isPersonalCacheKey } from '../../session/personal_caches';
import { Session } from '../../session/session';
import { debugLog } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { showCenterShortToast } from '../../utils/toast';

/** Why a load changed nothing: the back end answered but the answer was not taken, or no usable answer came. */
export type LoadFailure = { kind: 'rejected'; resp: BaseModel } | { kind: 'failed'; error: unknown };

/**
 * How a screen tells the resident about a failed load. 'toast' (the default): a refusal shows the envelope's
 * "msg" (nothing when it is empty), a failed request "网络错误". 'silent' shows nothing.
 */
export type FailureReport = 'toast' | 'silent' | ((f: LoadFailure) => void);

/** Where a loaded value is kept between visits. `read` throws on a corrupt entry, which then counts as absent. */
export interface CacheSpec<T> {
  key: string;
  read: (json: unknown) => T;
  write: (value: T) => unknown;
}

export function reportFailure(report: FailureReport | undefined, failure: LoadFailure): void {
  if (failure.kind === 'failed') debugLog('load--failed', String(failure.error));
  if (report === 'silent') return;
  if (typeof report === 'function') {
    report(failure);
    return;
  }
  if (failure.kind === 'failed') showCenterShortToast('网络错误');
  else if (failure.resp.msg) showCenterShortToast(failure.resp.msg);
}

/** The cached value, or undefined when there is none or it no longer reads. */
export function readCache<T>(cache: CacheSpec<T> | undefined): T | undefined {
  if (cache === undefined) return undefined;
  const json = SpUtil.getJson(cache.key);
  if (json === undefined) return undefined;
  try {
    return cache.read(json);
  } catch (e) {
    debugLog(`cache--unreadable ${cache.key}`, String(e));
    return undefined;
  }
}

/** Stores the value in the background; a store that fails keeps the old copy and changes nothing on screen. */
export function writeCache<T>(cache: CacheSpec<T> | undefined, value: T): void {
  if (cache === undefined) return;
  // An answer that arrives after sign-out must not put personal data back on the device.
  if (!Session.isLogin && isPersonalCacheKey(cache.key)) return;
  try {
    void SpUtil.putJson(cache.key, cache.write(value)).catch((e: unknown) =>
      debugLog(`cache--write ${cache.key}`, String(e)),
    );
  } catch (e) {
    debugLog(`cache--write ${cache.key}`, String(e));
  }
}

/** What an acceptance rule makes of an answer: the value to take, or undefined when it is refused. */
export type Acceptance<T> = (resp: BaseModel) => { value: T } | undefined;

/** Takes the answer only on one of these codes, reading its data (a reader that throws makes the load fail). */
export function acceptOn<T>(okCodes: number[], read: (data: unknown) => T): Acceptance<T> {
  return (resp) => (resp.code !== undefined && okCodes.includes(resp.code) ? { value: read(resp.data) } : undefined);
}

/**
 * The lists that are taken whatever the answer's code: a list in the data is taken on any code; an accepted
 * code without data empties the list; any other code without a readable list is a refusal, so an error
 * envelope shows its message and keeps the list and its cache.
 */
export function acceptListAnyCode<T>(read: (data: unknown) => T[], okCodes: number[] = [200]): Acceptance<T[]> {
  return (resp) => {
    const ok = resp.code !== undefined && okCodes.includes(resp.code);
    if (resp.data === undefined || resp.data === null) return ok ? { value: [] } : undefined;
    if (ok) return { value: read(resp.data) };
    try {
      return { value: read(resp.data) };
    } catch {
      return undefined;
    }
  };
}
