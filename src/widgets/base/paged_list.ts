import type { BaseModel } from '../../models/base/base_model';
import {
  readCache,
  reportFailure,
  writeCache,
  type CacheSpec,
  type FailureReport,
  type LoadFailure,
} from './screen_load';

export type { CacheSpec, FailureReport, LoadFailure } from './screen_load';

export interface PagedListOptions<T> {
  /** The number of the first page (1 when absent). */
  firstPage?: number;
  fetchPage: (page: number) => Promise<BaseModel>;
  /** The page's items, or undefined when the answer is refused; throws on a body it cannot read. */
  readPage: (resp: BaseModel, page: number) => T[] | undefined;
  /** The list's own end test; an empty page always ends it besides. `all` already holds the page's items. */
  isEnd?: (pageItems: T[], page: number, resp: BaseModel, all: T[]) => boolean;
  /**
   * The page an accepted answer holds, for back ends that say so (the page asked when absent): the first page
   * replaces the items, and the next "load more" asks for the page after it. May throw on a body it cannot read.
   */
  pageOf?: (resp: BaseModel, asked: number) => number;
  /** Keeps the first page between visits. */
  cache?: CacheSpec<T[]>;
  onFailure?: FailureReport;
  onChange: () => void;
}

/**
 * A list read page by page: a pull-down refresh loads the first page, "load more" the next one. Only an
 * accepted page changes the items; a refresh overtakes a pending load-more, whose answer is then dropped.
 */
export class PagedList<T> {
  items: T[];
  hasMore = true;
  refreshing = false;
  loadingMore = false;
  /** The latest page request changed nothing; automatic loading waits for a retry or a refresh. */
  failed = false;
  /** Counts the accepted refreshes: a view restarts its scroll state on each. */
  generation = 0;

  private readonly opts: PagedListOptions<T>;
  private readonly firstPage: number;
  /** The last page taken since construction; undefined while only the cached copy is shown. */
  private page: number | undefined;
  private ticket = 0;
  private pendingRefresh: Promise<void> | undefined;
  private pendingMore: Promise<void> | undefined;

  constructor(opts: PagedListOptions<T>) {
    this.opts = opts;
    this.firstPage = opts.firstPage ?? 1;
    this.items = readCache(opts.cache) ?? [];
  }

  /** Loads the first page; an accepted one replaces the items and clears the end state. Never throws. */
  refresh(): Promise<void> {
    const ticket = ++this.ticket;
    this.refreshing = true;
    this.opts.onChange();
    const run = this.load(this.firstPage, ticket).finally(() => {
      if (ticket === this.ticket) {
        this.refreshing = false;
        this.pendingRefresh = undefined;
        this.opts.onChange();
      }
    });
    this.pendingRefresh = run;
    return run;
  }

  /** Loads the next page; while a request is pending it waits for that one instead, and at the end does nothing. */
  loadMore(): Promise<void> {
    if (this.pendingRefresh) return this.pendingRefresh;
    if (this.pendingMore) return this.pendingMore;
    if (!this.hasMore) return Promise.resolve();
    if (this.page === undefined) return this.refresh();
    const ticket = this.ticket;
    this.loadingMore = true;
    this.opts.onChange();
    const run = this.load(this.page + 1, ticket).finally(() => {
      this.loadingMore = false;
      this.pendingMore = undefined;
      this.opts.onChange();
    });
    this.pendingMore = run;
    return run;
  }

  private async load(page: number, ticket: number): Promise<void> {
    let resp: BaseModel;
    try {
      resp = await this.opts.fetchPage(page);
    } catch (error) {
      if (ticket === this.ticket) this.fail(page, { kind: 'failed', error });
      return;
    }
    if (ticket !== this.ticket) return;
    let pageItems: T[] | undefined;
    try {
      pageItems = this.opts.readPage(resp, page);
    } catch (error) {
      this.fail(page, { kind: 'failed', error });
      return;
    }
    if (pageItems === undefined) {
      this.fail(page, { kind: 'rejected', resp });
      return;
    }
    let held: number;
    try {
      held = this.opts.pageOf?.(resp, page) ?? page;
    } catch (error) {
      this.fail(page, { kind: 'failed', error });
      return;
    }
    const all = held === this.firstPage ? pageItems : [...this.items, ...pageItems];
    let end = pageItems.length === 0;
    if (!end && this.opts.isEnd) {
      try {
        end = this.opts.isEnd(pageItems, page, resp, all);
      } catch {
        end = true;
      }
    }
    this.items = all;
    this.page = held;
    this.hasMore = !end;
    this.failed = false;
    if (held === this.firstPage) {
      this.generation++;
      writeCache(this.opts.cache, pageItems);
    }
  }

  private fail(page: number, failure: LoadFailure): void {
    // A failed pull-down keeps the list as it was, load-more included; a failed next page stops automatic loading.
    if (page !== this.firstPage || this.page === undefined) this.failed = true;
    reportFailure(this.opts.onFailure, failure);
  }
}
