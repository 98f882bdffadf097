import { SpUtil } from '../utils/sp_util';

/**
 * The cached entries that hold personal data, of the resident and of the people in their records: declarations,
 * houses, visitors, repair orders and event reports. Every key `MySPKeys` builds for them starts with one of these.
 * Sign-out removes them all, for every account that used the device; notices, party pages, the dictionary, the
 * region tree, the street choice, the agreement and the update check hold nothing personal and stay.
 */
const PERSONAL_KEY_PREFIXES = [
  'my_report_list_account_id_',
  'my_report_population_detail_id_',
  'my_report_house_detail_id_',
  'my_report_social_detail_id_',
  'my_house_list_account_id_',
  'house_detail_buildingId_',
  'my_visitor_list_id_',
  'order_list_account_id_',
  'order_detail_repair_id_',
  'handy_photography_list_account_id_',
  'handy_photography_detail_id_',
] as const;

export function isPersonalCacheKey(key: string): boolean {
  return key.endsWith('_key') && PERSONAL_KEY_PREFIXES.some((p) => key.startsWith(p));
}

/** Removes every personal cached entry; memory at once, the store in the background (callers may await it). */
export function clearPersonalCaches(): Promise<void> {
  const removals = SpUtil.keys()
    .filter(isPersonalCacheKey)
    .map((k) => SpUtil.remove(k).catch(() => undefined));
  return Promise.all(removals).then(() => undefined);
}
