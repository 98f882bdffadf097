import { HandyPhotoGraphAPI, PAGE_SIZE } from '../../../api/home/handy_photograph_api';
import type { Pois, PiosResultModel } from '../../../models/home/handy_photograph/pios_result_model';
import { LatestRequest } from '../../../widgets/base/latest_request';

export type ListQuery =
  | { kind: 'keyword'; keyword: string; page: number; append: boolean }
  | { kind: 'nearby'; longitude: number; latitude: number; page: number; append: boolean };

/** The search that filled the list and the page it continues with. */
export type ListSource =
  | { kind: 'keyword'; keyword: string; nextPage: number }
  | { kind: 'nearby'; longitude: number; latitude: number; nextPage: number };

/** What an answer does to the list of places. */
export type ListChange =
  | { kind: 'rows'; rows: readonly Pois[]; append: boolean; hasMore: boolean }
  /** A refused keyword search empties the list. */
  | { kind: 'emptied' }
  /** A refused next page of places nearby ends the list; a refused first page leaves it. */
  | { kind: 'ended' }
  | { kind: 'kept' };

interface SearchAnswers {
  onAnswer(resp: PiosResultModel, change: ListChange): void;
  onError(error: unknown, q: ListQuery): void;
}

function sourceOf(q: ListQuery): ListSource {
  return q.kind === 'keyword'
    ? { kind: 'keyword', keyword: q.keyword, nextPage: q.page + 1 }
    : { kind: 'nearby', longitude: q.longitude, latitude: q.latitude, nextPage: q.page + 1 };
}

/**
 * The place list's paging: keyword, nearby and load-more requests fill one list, and only the latest one's
 * answer is applied. Keeps the search that filled the list, which "load more" continues.
 */
export class PlaceSearch {
  private current: ListSource | undefined;
  private readonly latest: LatestRequest<ListQuery, PiosResultModel>;

  constructor(cityCode: () => string, answers: SearchAnswers) {
    this.latest = new LatestRequest<ListQuery, PiosResultModel>({
      run: (q) =>
        q.kind === 'keyword'
          ? HandyPhotoGraphAPI.searchKeyForMapList(q.keyword, cityCode(), q.page)
          : HandyPhotoGraphAPI.searchLngLatForMapList(q.longitude, q.latitude, q.page),
      onResult: (resp, q) => answers.onAnswer(resp, this.take(resp, q)),
      onError: (error, q) => answers.onError(error, q),
    });
  }

  get source(): ListSource | undefined {
    return this.current;
  }

  /** The page a continued search asks for; 1 when none filled the list. */
  get nextPage(): number {
    return this.current?.nextPage ?? 1;
  }

  request(q: ListQuery): Promise<void> {
    return this.latest.request(q);
  }

  /** The list is replaced by no search: what is on its way is dropped, and nothing continues. */
  drop(): void {
    this.latest.cancel();
    this.current = undefined;
  }

  cancel(): void {
    this.latest.cancel();
  }

  private take(resp: PiosResultModel, q: ListQuery): ListChange {
    if (resp.isSuccess) {
      const rows = resp.pois ?? [];
      const last = (resp.countNumber ?? PAGE_SIZE) < PAGE_SIZE || rows.length < PAGE_SIZE;
      this.current = sourceOf(q);
      return { kind: 'rows', rows, append: q.append, hasMore: !last };
    }
    if (q.kind === 'keyword') {
      this.current = undefined;
      return { kind: 'emptied' };
    }
    return q.append ? { kind: 'ended' } : { kind: 'kept' };
  }
}
