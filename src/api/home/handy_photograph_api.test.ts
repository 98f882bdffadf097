/*
 * Exercises the photo report requests against a test server and judges them by what the server
 * recorded: method, path, query and raw body. Most cases sign in first, because the list call
 * takes its account id from the user record and the server looks the bearer token up in its
 * sessions. Reading requests by index relies on the record starting empty in each test and on the
 * calls being awaited one after another.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { everyLogLine } from '../../test/log_capture';
import { withTestServer } from '../../test/test_server';
import { HANDY_REPORT_ID } from '../../../testserver/fixtures/handy';
import { loginArea } from '../../../testserver/routes/login';
import { HandyPhotoGraphAPI } from './handy_photograph_api';

const t = withTestServer();

/**
 * Sets three things that must agree: the app's user record, the server's session for the token,
 * and the token the client sends. Only the user record follows the parameter; the session stays
 * with 1001.
 */
function signIn(accountId = '1001'): void {
  App.instance.userInfo = UserInfoModel.fromJson({ accountId, mobile: '13800000001' });
  loginArea(t.server.state).sessions['tok-1'] = '1001';
  LumoNet.bearerToken = 'tok-1';
}

describe("HandyPhotoGraphAPI: the resident's reports", () => {
  it('the list goes to the list address followed by the account id, with no query', async () => {
    signIn();
    const resp = await HandyPhotoGraphAPI.getHandyPhotographyList();
    expect(resp.code).toBe(200);
    expect(t.server.state.requests[0]).toMatchObject({ method: 'GET', path: '/event/mini/reportEventList/1001' });
    expect(t.server.state.requests[0].query).toEqual({});
  });

  // The account check throws before any request is built, and inside an async method that surfaces
  // as a rejection, so the server record stays empty.
  it('without an account record the list is not asked and fails', async () => {
    App.instance.userInfo = undefined;
    await expect(HandyPhotoGraphAPI.getHandyPhotographyList()).rejects.toThrow();
    expect(t.server.state.requests).toHaveLength(0);
  });

  it('the detail appends the id as one path segment', async () => {
    signIn();
    expect((await HandyPhotoGraphAPI.getHandyPhotographyDetail(HANDY_REPORT_ID['04'])).code).toBe(200);
    // encodeURIComponent leaves the dots but turns each slash into %2F. Unencoded, the three ".."
    // would cancel detail, mini and event, and the request would go to
    // /miniuser/log-current-user-off. Only the recorded path matters, so a failed answer is
    // swallowed.
    await HandyPhotoGraphAPI.getHandyPhotographyDetail('../../../miniuser/log-current-user-off').catch(() => null);
    expect(t.server.state.requests.map((r) => r.path)).toEqual([
      `/event/mini/detail/${HANDY_REPORT_ID['04']}`,
      '/event/mini/detail/..%2F..%2F..%2Fminiuser%2Flog-current-user-off',
    ]);
  });

  it('revocation and rating post their bodies, keys in order, the id as text', async () => {
    signIn();
    await HandyPhotoGraphAPI.cancelHandyPhotography(HANDY_REPORT_ID['01']);
    await HandyPhotoGraphAPI.evaluateHandyPhotography(HANDY_REPORT_ID['04'], 1, 3, '很好 ');
    const [revoke, rate] = t.server.state.requests;
    expect(revoke).toMatchObject({ method: 'POST', path: '/event/mini/revokeEvent' });
    // Comparing raw text instead of a parsed object makes key order and quoting count: ids are
    // quoted, scores are bare numbers, and the trailing space of the comment survives.
    expect(revoke.rawBody.toString()).toBe(`{"id":"${HANDY_REPORT_ID['01']}"}`);
    expect(rate).toMatchObject({ method: 'POST', path: '/event/mini/evaluateEvent' });
    expect(rate.rawBody.toString()).toBe(
      `{"id":"${HANDY_REPORT_ID['04']}","scoreResult":1,"scoreStar":3,"scoreContent":"很好 "}`,
    );
  });

  it('the related person, their phone and the place reach no log', async () => {
    signIn();
    const { text, answers } = await everyLogLine(async () => {
      await HandyPhotoGraphAPI.getHandyPhotographyDetail(HANDY_REPORT_ID['04']);
      await HandyPhotoGraphAPI.handyReport({ eventDetail: 'x', relatedPerson: '赵某某', relatedPhone: '13912345678' });
    });
    for (const personal of ['王小明', '13700000021', '珞喻路1号东湖社区', '赵某某', '13912345678']) {
      expect(text).not.toContain(personal);
    }
    // Without this count the checks above would also pass if neither call had been answered.
    expect(answers).toBe(2);
  });
});
