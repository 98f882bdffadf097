import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseModel } from '../../models/base/base_model';
import { freshApp } from '../../test/fresh_app';
import { answerOnce, armBadAnswer, getEnvelope } from '../../test/scripted_answers';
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
    ['the older answer arrives last', 150, 0],
    ['the older answer arrives first', 0, 150],
  ])('%s', async (_name, firstDelay, secondDelay) => {
    answerOnce(t.server, '/search/a', { code: 200, data: ['a'] }, firstDelay);
    answerOnce(t.server, '/search/ab', { code: 200, data: ['ab'] }, secondDelay);
    const { req, onResult } = search();
    await Promise.all([req.request('a'), req.request('ab')]);
    expect(onResult.mock.calls.map(([resp, kw]) => [resp.data, kw])).toEqual([[['ab'], 'ab']]);
  });

  it("an older call's failure is dropped too; the latest call's failure goes to onError", async () => {
    armBadAnswer(t.server, '/search/a', { status: 500, delayMs: 100 });
    answerOnce(t.server, '/search/ab', { code: 200, data: [] });
    const { req, onResult, onError } = search();
    await Promise.all([req.request('a'), req.request('ab')]);
    expect([onResult.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);

    armBadAnswer(t.server, '/search/x', { status: 500 });
    await expect(req.request('x')).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ type: 'badResponse' }), 'x');
  });

  it('cancel drops what is on its way', async () => {
    answerOnce(t.server, '/search/a', { code: 200, data: ['a'] }, 50);
    const { req, onResult } = search();
    const pending = req.request('a');
    req.cancel();
    await pending;
    expect(onResult).not.toHaveBeenCalled();
  });
});
