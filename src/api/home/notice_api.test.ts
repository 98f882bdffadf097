/*
 * Sends the policy and property notice requests to a test server and checks what arrives there:
 * query values, raw body text and paths. The tests call the API first, then read the server's
 * recorded requests, by path through requestsTo or as a whole list from its state. The last group
 * pushes a fault for one path beforehand and expects the call to reject.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { withTestServer } from '../../test/test_server';
import { XIXI_STREET } from '../../../testserver/fixtures/notice';
import { PolicyAPI } from './policy_api';
import { PropertyAPI } from './property_api';

const t = withTestServer();

describe('notice requests', () => {
  it('the ticker asks for the street as the query "streetId"; the list posts "title" then "streetId"', async () => {
    const latest = await PolicyAPI.getLastTwoPolicyNotification(XIXI_STREET);
    const all = await PolicyAPI.queryPolicyNotification('', '养老');
    expect(latest.code).toBe(200);
    expect(all.code).toBe(200);
    const [get] = requestsTo(t.server, '/policy/latest-two-list');
    expect(get.query).toEqual({ streetId: [XIXI_STREET] });
    const [post] = requestsTo(t.server, '/policy/all-list');
    // Compared as raw text because an object comparison ignores key order. The empty street is
    // sent as "", not dropped.
    expect(post.rawBody.toString()).toBe('{"title":"养老","streetId":""}');
  });

  it('the streets are asked for with province, city and county (the district)', async () => {
    // The arguments run city, district, province, unlike the query's province, city, county, so a
    // swapped pair would show below.
    const resp = await PolicyAPI.getRegionForthInfo('杭州市', '西湖区', '浙江省');
    expect(resp.data).toHaveLength(3);
    const [req] = requestsTo(t.server, '/region/forth-region-list');
    expect(req.query).toEqual({ province: ['浙江省'], city: ['杭州市'], county: ['西湖区'] });
  });

  it('property notices post "userId", "pageNum", "pageSize" in that order, numbers as integers', async () => {
    const resp = await PropertyAPI.queryPropertyNotification(2, 20, '1001');
    expect(resp.code).toBe(200);
    const [req] = requestsTo(t.server, '/residentProperty/noticeList');
    expect(req.rawBody.toString()).toBe('{"userId":"1001","pageNum":2,"pageSize":20}');
  });

  it.each([
    ['policy', (id: string) => PolicyAPI.queryPolicyDetail(id), '/policy'],
    ['property', (id: string) => PropertyAPI.queryPropertyNoticeDetail(id), '/residentProperty/noticeDetail'],
  ])('a %s detail keeps a 19-digit id and escapes anything else as one path segment', async (_n, call, base) => {
    // The id is above Number.MAX_SAFE_INTEGER: turned into a number, it would lose its last
    // digits.
    await call('1790000000000000101');
    // Only the path matters here, so a rejected call is swallowed and the test goes on.
    await call('a/../b').catch(() => undefined);
    await call('').catch(() => undefined);
    expect(t.server.state.requests.map((r) => r.path)).toEqual([
      `${base}/1790000000000000101`,
      `${base}/a%2F..%2Fb`,
      `${base}/`,
    ]);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['an envelope with a wrongly typed code', { body: { code: '200', data: [] } }],
  ])('%s fails the request', async (_n, fault) => {
    t.server.state.faults.push({ path: '/policy/latest-two-list', ...fault });
    await expect(PolicyAPI.getLastTwoPolicyNotification('')).rejects.toThrow();
  });
});
