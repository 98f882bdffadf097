import type { BaseModel } from '../../models/base/base_model';
import {
  readCache,
  reportFailure,
  writeCache,
  type Acceptance,
  type CacheSpec,
  type FailureReport,
  type LoadFailure,
} from './screen_load';

export { acceptListAnyCode, acceptOn } from './screen_load';
export type { Acceptance, CacheSpec, FailureReport, LoadFailure } from './screen_load';

/**
 * A list or detail that paints its cached copy at once and then refreshes it. Only an accepted answer replaces
 * the value and the cache; a refusal, an error or a time-out keeps both and is reported as the screen asks.
 */
export class CachedResource<T> {
  /** The cached copy from construction on, then the latest accepted answer. */
  value: T | undefined;
  /** A refresh is on its way. */
  loading = false;
  /** A refresh has settled at least once, whatever its outcome. */
  loaded = false;

  private readonly opts: {
    cache?: CacheSpec<T>;
    fetch: () => Promise<BaseModel>;
    accept: Acceptance<T>;
    onFailure?: FailureReport;
    onChange: () => void;
  };
  private generation = 0;

  constructor(opts: {
    cache?: CacheSpec<T>;
    fetch: () => Promise<BaseModel>;
    accept: Acceptance<T>;
    onFailure?: FailureReport;
    onChange: () => void;
  }) {
    this.opts = opts;
    this.value = readCache(opts.cache);
  }

  /** True when this refresh's answer was accepted. Never throws; an answer overtaken by a later refresh is dropped. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.loading = true;
    this.opts.onChange();
    let outcome: { value: T } | LoadFailure;
    try {
      const resp = await this.opts.fetch();
      if (generation !== this.generation) return false;
      try {
        outcome = this.opts.accept(resp) ?? { kind: 'rejected', resp };
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
    } catch (error) {
      if (generation !== this.generation) return false;
      outcome = { kind: 'failed', error };
    }
    this.loading = false;
    this.loaded = true;
    if ('value' in outcome) {
      this.value = outcome.value;
      writeCache(this.opts.cache, outcome.value);
      this.opts.onChange();
      return true;
    }
    this.opts.onChange();
    reportFailure(this.opts.onFailure, outcome);
    return false;
  }

  /** Drops the answer on its way: its screen has gone, so neither the value nor the cache may change. */
  cancel(): void {
    this.generation += 1;
    this.loading = false;
  }

  /** A local change (an item removed, a default chosen): shown and cached at once. */
  set(value: T): void {
    this.value = value;
    writeCache(this.opts.cache, value);
    this.opts.onChange();
  }
}
