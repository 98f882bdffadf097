/*
 * Checks the dictionary fetch on its own and then as part of app start-up. Faults queued on the
 * test server replace the normal answer, and the outcome is read both from the returned model and
 * from the preference store, which is seeded with an older dictionary. Every failure must yield
 * nothing and leave that older text untouched, so start-up can fall back on it. The wait limit is
 * static and shared, so tests that shorten it depend on the reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coreArea } from '../../../testserver/routes/core';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { DICT_KEYS, DictInfoModel } from '../../models/home/information_collection/dict_info_model';
import { installFakePlatform } from '../../test/fake_platform';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../../utils/sp_util';
import { InformationCollectionAPI } from './information_collection_api';

const t = withTestServer();
const KEY = 'dict_info_model_key';
/**
 * One entry with an item code and text that the fetched dictionaries in these tests do not use, so
 * an assertion can tell the stored dictionary from a fresh one. The exact string also serves to
 * detect any rewrite.
 */
const stored = JSON.stringify({ gender: [{ dictCode: 'gender', itemCode: '9', itemText: '旧' }] });

let fakes: ReturnType<typeof installFakePlatform>;

// The fake platform goes in before SpUtil.init, so that the preferences it opens are the seeded
// ones.
beforeEach(async () => {
  fakes = installFakePlatform({ preferences: { [KEY]: stored } });
  await SpUtil.init();
});

// Puts back the declared default; a limit of 150 ms left behind would let a later, slower answer
// count as missing.
afterEach(() => {
  InformationCollectionAPI.dictWaitMs = 12000;
});

function dictAnswer(data: unknown, code = 200) {
  t.server.state.faults.push({ path: '/standard-real/dict/list', body: { code, msg: '', data } });
}

describe('queryAllDictInfo', () => {
  it('reads all 42 lists in order, stores them, and sends no bearer token', async () => {
    LumoNet.bearerToken = 'tok-1';
    const m = await InformationCollectionAPI.queryAllDictInfo();
    expect(m).toBeInstanceOf(DictInfoModel);
    // The key is passed as the assertion message, so a failure names the list that came back empty
    // or absent.
    for (const key of DICT_KEYS) expect(m![key]?.length, key).toBeGreaterThan(0);
    // The item code may be a number or a string: 1 here and '2' on the next line both find their
    // entry.
    expect(m!.itemText('political_affiliation', 1)).toBe('中共党员');
    expect(m!.itemText('whether', '2')).toBe('否');
    // A token is set above, so a missing header shows that the request type leaves it out, not
    // that there was none to send.
    expect(t.server.state.requests.at(-1)?.headers.authorization).toBeUndefined();
    // The fetch starts the write without awaiting it, so this read relies on the fake store having
    // taken the value by the time the call completes.
    const written = JSON.parse(fakes.preferences.data.get(KEY)!) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([...DICT_KEYS]);
    expect(DictInfoModel.fromJson(written)).toEqual(m);
    LumoNet.bearerToken = '';
  });

  it('accepts code 0; a missing key stays absent and an empty list stays an empty list', async () => {
    const entries = [
      { dictCode: 'gender', createTime: null, itemCode: '2', id: 'b', sort: '2', itemText: '女' },
      { dictCode: 'gender', itemCode: '1', id: 'a', sort: '1', itemText: '男' },
    ];
    // Three kinds of "nothing" are told apart: nation is an empty list and stays one, education is
    // null and becomes absent, and keys not sent are absent too. The entries keep the order of the
    // answer, sort '2' before sort '1', and the createTime missing from the second is written back
    // as null.
    dictAnswer({ gender: entries, nation: [], education: null }, 0);
    const m = await InformationCollectionAPI.queryAllDictInfo();
    expect(m?.gender?.map((e) => e.itemText)).toEqual(['女', '男']);
    expect(m?.nation).toEqual([]);
    expect(m?.education).toBeUndefined();
    expect(m?.toJson()).toEqual({
      gender: [
        { dictCode: 'gender', createTime: null, itemCode: '2', id: 'b', sort: '2', itemText: '女' },
        { dictCode: 'gender', createTime: null, itemCode: '1', id: 'a', sort: '1', itemText: '男' },
      ],
      nation: [],
    });
  });

  // The first row is turned away by its code. The last five carry code 200 and are refused only
  // while "data" is being read, which comes before the store step, so a half-valid dictionary
  // never replaces the stored one.
  it.each([
    ['code 500', { body: { code: 500, msg: 'x', data: {} } }],
    ['HTTP 500', { status: 500 }],
    ['malformed JSON', { rawBody: '{"code":200,"data":' }],
    ['data a list', { body: { code: 200, data: [] } }],
    ['data null', { body: { code: 200, data: null } }],
    ['a member that is not a list', { body: { code: 200, data: { gender: { itemCode: '1' } } } }],
    ['a list of non-objects', { body: { code: 200, data: { gender: ['男'] } } }],
    ['a numeric sort', { body: { code: 200, data: { gender: [{ itemCode: '1', sort: 1 }] } } }],
  ])('%s yields nothing and leaves the stored dictionary', async (_name, fault) => {
    t.server.state.faults.push({ path: '/standard-real/dict/list', ...fault });
    expect(await InformationCollectionAPI.queryAllDictInfo()).toBeUndefined();
    expect(fakes.preferences.data.get(KEY)).toBe(stored);
  });

  it('gives up waiting after the limit', async () => {
    InformationCollectionAPI.dictWaitMs = 150;
    // The server holds this answer, so the 150 ms timer settles the promise first. The fetch
    // itself is not cancelled; its later resolve has no effect, since a promise settles once.
    t.server.state.faults.push({ path: '/standard-real/dict/list', hold: true, times: 1 });
    expect(await InformationCollectionAPI.queryAllDictInfo()).toBeUndefined();
    expect(fakes.preferences.data.get(KEY)).toBe(stored);
    // The late answer still arrives (and is stored): within this test, not in the next one.
    await expect.poll(() => t.server.state.heldCount).toBe(1);
    // Released only after the poll has seen one held request; releasing earlier could miss a
    // request that had not reached the server yet.
    t.server.state.releaseHeld();
    await expect.poll(() => fakes.preferences.data.get(KEY)).not.toBe(stored);
  });
});

describe('dictionary at start-up', () => {
  // Repeats the set-up with its own preferences and a new App, in the order the start needs:
  // platform, preferences, then app.init. The outer fakes variable still points at the platform
  // from beforeEach, so these tests read the store through SpUtil.
  async function start(preferences: Record<string, string>): Promise<App> {
    installFakePlatform({ preferences });
    App.resetForTests();
    await SpUtil.init();
    const app = App.instance;
    await app.init();
    return app;
  }

  it('without network on a first start: an empty dictionary and nothing stored', async () => {
    t.server.state.faults.push({ path: '/standard-real/dict/list', status: 503 });
    const app = await start({});
    for (const key of DICT_KEYS) expect(app.dictInfoModel[key]).toBeUndefined();
    expect(SpUtil.haveKey(KEY)).toBe(false);
  });

  it('without network later: the dictionary stored by the earlier fetch', async () => {
    t.server.state.faults.push({ path: '/standard-real/dict/list', status: 503 });
    const app = await start({ [KEY]: stored });
    expect(app.dictInfoModel.itemText('gender', '9')).toBe('旧');
  });

  it('an unreadable stored dictionary counts as none', async () => {
    t.server.state.faults.push({ path: '/standard-real/dict/list', status: 503 });
    // The numeric sort makes the stored text unreadable, just as it does for a fetched answer; the
    // app then starts with an empty dictionary instead of failing.
    const app = await start({ [KEY]: '{"gender":[{"sort":1}]}' });
    expect(app.dictInfoModel.gender).toBeUndefined();
  });

  it('a dictionary that never answers holds start-up back only up to the limit', async () => {
    InformationCollectionAPI.dictWaitMs = 150;
    t.server.state.faults.push({ path: '/standard-real/dict/list', hold: true, times: 1 });
    const app = await start({ [KEY]: stored });
    expect(app.dictInfoModel.itemText('gender', '9')).toBe('旧');
    await expect.poll(() => t.server.state.heldCount).toBe(1);
    t.server.state.releaseHeld();
    // The first screen got the old dictionary, yet the late answer is still stored, ready for a
    // later start.
    await expect.poll(() => JSON.stringify(SpUtil.getObject(KEY))).not.toBe(stored);
  });

  it('takes a fresh answer', async () => {
    // No fault is queued here, so the server answers with this one list, and its text must win
    // over the stored '旧'.
    coreArea(t.server.state).dictionary = { gender: [{ itemCode: '1', itemText: '男' }] };
    const app = await start({ [KEY]: stored });
    expect(app.dictInfoModel.gender?.map((e) => e.itemText)).toEqual(['男']);
  });
});
