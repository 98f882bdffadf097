/*
 * Exercises a value that starts from its stored copy and is replaced by accepted server answers.
 * Before each test the store holds ['cached'] under KEY, and a test scripts the answer for a path
 * before refresh() asks for it. refresh() resolves to true when its answer was taken and to false
 * when it was refused, failed, overtaken or cancelled. Most tests compare the value with the
 * store, because the two must change together or not at all. Held answers wait for releaseHeld,
 * which lets a test fix the order of arrival.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, requestsTo } from '../../test/fresh_app';
import {
  answerHeld,
  answerOnce,
  releaseHeld,
  watchToasts,
  armBadAnswer,
  BAD_ANSWERS,
  getEnvelope,
  withShortTimeouts,
} from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../../utils/sp_util';
import { acceptListAnyCode, acceptOn, CachedResource, type CacheSpec, type FailureReport } from './cached_resource';

const t = withTestServer();
withShortTimeouts();

const KEY = 'names_list';

/**
 * Reads both the stored copy and the answers' data. It has to throw on a wrong shape: that is what
 * makes a stored value count as no cache and an answer count as failed. An empty array passes,
 * since `every` is true for it.
 */
function readNames(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((x) => typeof x === 'string')) throw new Error('not a list of names');
  return data;
}

const namesCache: CacheSpec<string[]> = { key: KEY, read: readNames, write: (v) => v };

function names(opts: { path?: string; onFailure?: FailureReport; accept?: CachedResource<string[]>['refresh'] } = {}) {
  const onChange = vi.fn();
  const res = new CachedResource<string[]>({
    cache: namesCache,
    fetch: () => getEnvelope(t.server, opts.path ?? '/names'),
    accept: acceptOn([200], readNames),
    onFailure: opts.onFailure,
    onChange,
  });
  return { res, onChange };
}

beforeEach(async () => {
  await freshApp(t.server, { [KEY]: JSON.stringify(['cached']) });
});

describe('cached copy', () => {
  it('is the value right after construction, before any request; an accepted answer replaces value and cache', async () => {
    const { res, onChange } = names();
    expect(res.value).toEqual(['cached']);
    // loaded does not mean that there is a value: the cached names are already there while it is
    // still false. It turns true once a refresh has ended.
    expect([res.loading, res.loaded]).toEqual([false, false]);
    expect(requestsTo(t.server, '/names')).toHaveLength(0);

    answerOnce(t.server, '/names', { code: 200, msg: '', data: ['a', 'b'] });
    const refreshing = res.refresh();
    // Checked before the await, because loading has to be on as soon as refresh() returns its
    // promise.
    expect(res.loading).toBe(true);
    await expect(refreshing).resolves.toBe(true);
    expect([res.value, res.loading, res.loaded]).toEqual([['a', 'b'], false, true]);
    expect(SpUtil.getJson(KEY)).toEqual(['a', 'b']);
    expect(onChange).toHaveBeenCalled();
  });

  it.each([
    ['broken JSON', '["a",'],
    ['a stored value its reader refuses', JSON.stringify({ not: 'a list' })],
  ])('%s counts as no cache', async (_name, stored) => {
    // Overwrites the copy stored by beforeEach. The first text fails as JSON; the second parses,
    // but readNames throws on it. Both must leave the value undefined instead of making the
    // constructor throw.
    await freshApp(t.server, { [KEY]: stored });
    expect(names().res.value).toBeUndefined();
  });

  it('set() shows and stores a local change at once', () => {
    const { res, onChange } = names();
    res.set(['x']);
    expect(res.value).toEqual(['x']);
    expect(SpUtil.getJson(KEY)).toEqual(['x']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('bad answers keep what is on screen and in the cache', () => {
  it.each(BAD_ANSWERS)('$name: the default report toasts "$toast"', async ({ fault, toast }) => {
    armBadAnswer(t.server, '/names', fault);
    const { res } = names();
    await expect(res.refresh()).resolves.toBe(false);
    // loaded is true after a failure too, so it tells that an attempt has ended, not that it
    // succeeded; the cached names stay in place.
    expect([res.value, res.loading, res.loaded]).toEqual([['cached'], false, true]);
    expect(SpUtil.getJson(KEY)).toEqual(['cached']);
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('a refusal with an empty message shows nothing', async () => {
    const toasts = watchToasts();
    answerOnce(t.server, '/names', { code: 500, msg: '', data: null });
    await names().res.refresh();
    expect(toasts()).toEqual([]);
  });

  it('"silent" shows nothing; a report function hears which kind of failure it was', async () => {
    const toasts = watchToasts();
    armBadAnswer(t.server, '/names', { status: 500 });
    await names({ onFailure: 'silent' }).res.refresh();

    const report = vi.fn();
    answerOnce(t.server, '/names', { code: 401, msg: 'no', data: null });
    await names({ onFailure: report }).res.refresh();
    armBadAnswer(t.server, '/names', { rawBody: 'not json' });
    await names({ onFailure: report }).res.refresh();
    // Code 401 comes in a readable envelope but is not in acceptOn's list, so it is 'rejected' and
    // carries the response; a body that is not JSON is 'failed'. The earlier status 500 is absent
    // because that resource was silent.
    expect(report.mock.calls.map((c) => (c[0] as { kind: string }).kind)).toEqual(['rejected', 'failed']);
    expect(report.mock.calls[0]?.[0]).toMatchObject({ resp: { code: 401, msg: 'no' } });
    expect(toasts()).toEqual([]);
  });
});

describe('stale answers', () => {
  // The held path answers last. With '/first' held, 'new' lands first and the late 'old' must not
  // replace it; with '/second' held, 'old' lands while the second refresh is still running and is
  // already stale. In both rows the first refresh gives false and the second true.
  it.each([
    ['the older answer arrives last', '/first'],
    ['the older answer arrives first', '/second'],
  ])('the latest refresh wins when %s', async (_name, held) => {
    const envelopes = { '/first': ['old'], '/second': ['new'] };
    for (const [path, data] of Object.entries(envelopes)) {
      (path === held ? answerHeld : answerOnce)(t.server, path, { code: 200, msg: '', data });
    }
    let path = '/first';
    const res = new CachedResource<string[]>({
      cache: namesCache,
      // Reads `path` when called, so each refresh asks for the path set just before it. This
      // relies on refresh() calling fetch before it returns; otherwise both requests would go to
      // '/second'.
      fetch: () => getEnvelope(t.server, path),
      accept: acceptOn([200], readNames),
      onChange: () => undefined,
    });
    const first = res.refresh();
    path = '/second';
    const second = res.refresh();
    await releaseHeld(t.server);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect([res.value, res.loading]).toEqual([['new'], false]);
    expect(SpUtil.getJson(KEY)).toEqual(['new']);
  });

  it('an answer arriving after cancel() changes neither the value nor the cache', async () => {
    answerHeld(t.server, '/names', { code: 200, msg: '', data: ['late'] });
    const { res, onChange } = names();
    const pending = res.refresh();
    res.cancel();
    // Drops the calls made while the refresh started and was cancelled, so the 0 below counts only
    // what the late answer causes.
    onChange.mockClear();
    await releaseHeld(t.server);
    await expect(pending).resolves.toBe(false);
    expect([res.value, res.loading, onChange.mock.calls.length]).toEqual([['cached'], false, 0]);
    expect(SpUtil.getJson(KEY)).toEqual(['cached']);
  });

  it('a failure overtaken by a later refresh is not reported', async () => {
    armBadAnswer(t.server, '/slow', { status: 500, hold: true });
    answerOnce(t.server, '/fast', { code: 200, msg: '', data: ['new'] });
    let path = '/slow';
    const report = vi.fn();
    // Built without a cache, so there is no stored value to start from and ['new'] can only have
    // come from '/fast'.
    const res = new CachedResource<string[]>({
      fetch: () => getEnvelope(t.server, path),
      accept: acceptOn([200], readNames),
      onFailure: report,
      onChange: () => undefined,
    });
    const first = res.refresh();
    path = '/fast';
    await res.refresh();
    await releaseHeld(t.server);
    // Waits until the late failure has been dealt with; checking the report earlier would prove
    // nothing.
    await first;
    expect(report).not.toHaveBeenCalled();
    expect(res.value).toEqual(['new']);
  });
});

describe('lists taken whatever their code', () => {
  // The columns are the envelope, the accepted codes (undefined keeps the default), the names
  // expected afterwards and the toast. A list is taken under any code. Without data the code
  // decides: an accepted one empties the list, while 500 is a refusal that keeps ['cached'] and
  // shows its message. Data that is no list is a refusal under 500 but a failure under 200, hence
  // the general network message.
  it.each<[string, unknown, number[] | undefined, string[], string | undefined]>([
    ['code 200 with a list', { code: 200, msg: '', data: ['a'] }, undefined, ['a'], undefined],
    ['another code with a list', { code: 500, msg: '错了', data: ['a'] }, undefined, ['a'], undefined],
    ['code 200 without a list empties it', { code: 200, msg: '', data: null }, undefined, [], undefined],
    ['code 0 where 0 is accepted, without a list', { code: 0, msg: '' }, [200, 0], [], undefined],
    [
      'an error envelope keeps the list and shows its message',
      { code: 500, msg: '服务异常' },
      undefined,
      ['cached'],
      '服务异常',
    ],
    [
      'an error code with data that is no list',
      { code: 500, msg: '无权限', data: 'x' },
      undefined,
      ['cached'],
      '无权限',
    ],
    [
      'code 200 with data that is no list fails',
      { code: 200, msg: '', data: { a: 1 } },
      undefined,
      ['cached'],
      '网络错误',
    ],
  ])('%s', async (_name, envelope, okCodes, expected, toast) => {
    const toasts = watchToasts();
    answerOnce(t.server, '/names', envelope);
    const res = new CachedResource<string[]>({
      cache: namesCache,
      fetch: () => getEnvelope(t.server, '/names'),
      accept: acceptListAnyCode(readNames, okCodes),
      onChange: () => undefined,
    });
    await res.refresh();
    expect(res.value).toEqual(expected);
    // An emptied list is stored as [] as well, so the old names do not come back from the cache at
    // the next start.
    expect(SpUtil.getJson(KEY)).toEqual(expected);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });
});
