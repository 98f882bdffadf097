import type { BaseModel } from '../../models/base/base_model';
import { asJsonObject, JsonTypeError, type JsonInt, type JsonObject } from '../../models/json_reader';
import { debugLog } from '../../utils/log';
import type { CacheSpec, PagedListOptions } from '../../widgets/base/paged_list';

/** What the party lists read of a paged answer. */
export interface PartyPage<T> {
  pageNum?: JsonInt;
  totalCount?: JsonInt;
  list?: T[];
}

/**
 * The paging of the organisation and activity lists. Only code 200 is taken; the page an answer names becomes
 * the page held (page 1 replaces the list); the list ends when that page is the one asked and
 * pageNum ≥ totalCount ÷ pageSize, divided exactly (or when a page comes back empty). Nothing is shown on a
 * failure; the first page is kept between visits.
 */
export function partyPaging<T>(opts: {
  pageSize: number;
  fetchPage: (page: number) => Promise<BaseModel>;
  read: (json: JsonObject) => PartyPage<T>;
  cache: CacheSpec<T[]>;
  onChange: () => void;
}): PagedListOptions<T> {
  // Each answer is read once; the end test and the page held look at the same reading.
  const answers = new WeakMap<BaseModel, PartyPage<T>>();
  const answerOf = (resp: BaseModel): PartyPage<T> => {
    let a = answers.get(resp);
    if (!a) {
      a = opts.read(asJsonObject(resp.data, 'data'));
      // An answer that names no page is no page of this list.
      if (a.pageNum === undefined) throw new JsonTypeError('pageNum', 'an integer', undefined);
      answers.set(resp, a);
    }
    return a;
  };
  return {
    fetchPage: opts.fetchPage,
    readPage: (resp) => (resp.code === 200 ? (answerOf(resp).list ?? []) : undefined),
    pageOf: (resp) => Number(answerOf(resp).pageNum),
    isEnd: (_items, asked, resp) => {
      const { pageNum, totalCount } = answerOf(resp);
      if (totalCount === undefined || Number(pageNum) !== asked) return false;
      return Number(pageNum) >= Number(totalCount) / opts.pageSize;
    },
    cache: opts.cache,
    onFailure: (f) => {
      if (f.kind === 'failed') debugLog('notice', `error:${String(f.error)}`);
    },
    onChange: opts.onChange,
  };
}
