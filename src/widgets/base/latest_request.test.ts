/*
 * Checks that LatestRequest hands over the outcome of the newest call alone, in whichever order
 * answers arrive. Each test starts overlapping or cancelled searches against the scripted server,
 * holds one answer back, releases it and then looks at which callbacks ran. The calls must overlap
 * before the release, since it is the later call that makes the earlier one stale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseModel } from '../../models/base/base_model';
import { freshApp } from '../../test/fresh_app';
import { answerHeld, answerOnce, armBadAnswer, getEnvelope, releaseHeld } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { LatestRequest } from './latest_request';

const t = withTestServer();

beforeEach(async () => {
  await freshApp(t.server);
});

function search() {
  const onResult = vi.fn((resp: BaseModel, _kw: string) => resp.data);
  const onError = vi.fn();
  const req = new LatestRequest<string, BaseModel>({
    run: (kw) => getEnvelope(t.server, `/search/${kw}`),
    onResult,
    onError,
  });
  return { req, onResult, onError };
}

describe('only the latest call is delivered', () => {
  it.each([
    ['the older answer arrives last', 'a'],
    ['the older answer arrives first', 'ab'],
  ])('%s', async (_name, held) => {
    // With 'a' held, 'ab' settles first and the stale answer comes last; with 'ab' held, the order
    // is reversed.
    for (const kw of ['a', 'ab'])
      (kw === held ? answerHeld : answerOnce)(t.server, `/search/${kw}`, { code: 200, data: [kw] });
    const { req, onResult } = search();
    const both = Promise.all([req.request('a'), req.request('ab')]);
    await releaseHeld(t.server);
    await both;
    expect(onResult.mock.calls.map(([resp, kw]) => [resp.data, kw])).toEqual([[['ab'], 'ab']]);
  });

  it("an older call's failure is dropped too; the latest call's failure goes to onError", async () => {
    armBadAnswer(t.server, '/search/a', { status: 500, hold: true });
    answerOnce(t.server, '/search/ab', { code: 200, data: [] });
    const { req, onResult, onError } = search();
    const both = Promise.all([req.request('a'), req.request('ab')]);
    await releaseHeld(t.server);
    await both;
    // The one result belongs to 'ab'. The held failure of 'a' carries ticket 1 while the current
    // ticket is 2, so onError stays untouched.
    expect([onResult.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);

    armBadAnswer(t.server, '/search/x', { status: 500 });
    await expect(req.request('x')).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ type: 'badResponse' }), 'x');
  });

  it('cancel drops what is on its way', async () => {
    answerHeld(t.server, '/search/a', { code: 200, data: ['a'] });
    const { req, onResult } = search();
    const pending = req.request('a');
    // Moves the ticket from 1 to 2, so the answer released below no longer matches.
    req.cancel();
    await releaseHeld(t.server);
    await pending;
    expect(onResult).not.toHaveBeenCalled();
  });
});
