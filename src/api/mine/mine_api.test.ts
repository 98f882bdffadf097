/*
 * Runs MineAPI against a test server and checks the requests it sends, how its promises settle,
 * what happens to the sign-in state and what reaches the logs. The signIn helper prepares the
 * account record in App, a session on the server and the bearer token in LumoNet. Tests then read
 * the recorded requests, or first push a fault that changes the answer of one path. Envelope codes
 * such as 401 and 500 resolve and are left to the caller, while an HTTP error or a body that is
 * not an object rejects.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { HOUSE_DETAIL, POPULATION_DETAIL, REPORT_ID, REPORT_LIST } from '../../../testserver/fixtures/mine';
import { loginArea } from '../../../testserver/routes/login';
import { everyLogLine } from '../../test/log_capture';
import { withTestServer } from '../../test/test_server';
import { MineAPI } from './mine_api';

const t = withTestServer();

// A session of the fixture account 1001 (password "abc12345").
function signIn(accountId = '1001'): void {
  App.instance.userInfo = UserInfoModel.fromJson({ accountId, mobile: '13800000001' });
  // The session belongs to account 1001 whatever accountId is passed; the argument changes only
  // the local account record. The key must equal the bearer token set below for the server to
  // recognise the caller.
  loginArea(t.server.state).sessions['tok-1'] = '1001';
  LumoNet.bearerToken = 'tok-1';
}

describe('MineAPI', () => {
  it('the declarations list goes to the list address with the account id as its only query value', async () => {
    // Differs from the session's account 1001 on purpose of the check below: a query value of "A1"
    // can only come from the local account record.
    signIn('A1');
    const resp = await MineAPI.getMyReportList();
    expect(resp.code).toBe(200);
    expect(Array.isArray(resp.data)).toBe(true);
    const [req] = t.server.state.requests;
    expect(req).toMatchObject({ method: 'GET', path: '/standard-real/declare/declare/list', query: { id: ['A1'] } });
  });

  it('without an account record the list request is not sent and fails', async () => {
    App.instance.userInfo = undefined;
    await expect(MineAPI.getMyReportList()).rejects.toThrow();
    // The failure has to come before sending: a request without an id must not reach the server.
    expect(t.server.state.requests).toHaveLength(0);
  });

  it.each([
    [
      'population',
      () => MineAPI.getPopulationReportDetail(REPORT_ID.population),
      `/standard-real/population/${REPORT_ID.population}`,
    ],
    [
      'house',
      () => MineAPI.getHouseReportDetail(REPORT_ID.house),
      `/standard-real/house/getDetails/${REPORT_ID.house}`,
    ],
    [
      'social',
      () => MineAPI.getSocialOrganizationReportDetail(REPORT_ID.social),
      `/standard-real/socialOrganization/getDetails/${REPORT_ID.social}`,
    ],
    [
      'non-public',
      () => MineAPI.getNonRepublicReportDetail(REPORT_ID.nonPublic),
      `/standard-real/nonPublicEconomicOrganizations/getDetails/${REPORT_ID.nonPublic}`,
    ],
  ])('the %s detail appends the id as the last path segment', async (_name, call, path) => {
    signIn();
    const resp = await call();
    expect(resp.code).toBe(200);
    expect(t.server.state.requests.at(-1)?.path).toBe(path);
  });

  it('an id cannot step out of its path segment', async () => {
    signIn();
    await MineAPI.getHouseReportDetail('../../../miniuser/log-current-user-off').catch(() => undefined);
    // Left unescaped, the three "../" would cancel "standard-real", "house" and "getDetails", and
    // the detail request would become an account cancellation.
    expect(t.server.state.requests.map((r) => r.path)).not.toContain('/miniuser/log-current-user-off');
  });

  it('the password change posts both passwords as typed; a refusal comes back as an envelope', async () => {
    signIn();
    // The new password ends in a space, so trimming it anywhere on the way would show in the body
    // compared below.
    const refused = await MineAPI.modifyPwd('wrong-old', 'new-pass1 ');
    expect(refused).toMatchObject({ code: 500, msg: '原密码错误' });
    const done = await MineAPI.modifyPwd('abc12345', 'new-pass1 ');
    expect(done.code).toBe(200);
    const bodies = t.server.state.requests.filter((r) => r.path === '/miniuser/app-edit-pwd').map((r) => r.body);
    // Index 1 is the second, accepted attempt; the refused one was recorded before it.
    expect(bodies[1]).toEqual({ formerPassword: 'abc12345', newPassword: 'new-pass1 ' });
  });

  it('the remote switch is asked without the token, and its 401 does not expire the sign-in', async () => {
    signIn();
    // The flag is static and shared, so it is set to a known value first; otherwise the last check
    // could reflect an earlier test.
    LumoNet.isLoginExpired = false;
    const resp = await MineAPI.checkoutStatus();
    expect(resp.data).toMatchObject({ switchState: '1' });
    expect(t.server.state.requests[0].headers.authorization).toBeUndefined();
    // The same code on a base-client request does expire the sign-in, as the next test shows, so
    // this pair fixes the difference between the two kinds of request.
    t.server.state.faults.push({ path: '/switchInfo/query/switchInfo', code: 401 });
    expect((await MineAPI.checkoutStatus()).code).toBe(401);
    expect(LumoNet.isLoginExpired).toBe(false);
  });

  it('a 401 answer to a base-client request expires the sign-in', async () => {
    signIn();
    LumoNet.isLoginExpired = false;
    t.server.state.faults.push({ path: '/miniuser/log-current-user-off', code: 401 });
    expect((await MineAPI.cancelAccount()).code).toBe(401);
    expect(LumoNet.isLoginExpired).toBe(true);
    // Puts the shared flag back, so that the expired state does not carry over into later tests.
    LumoNet.isLoginExpired = false;
  });

  it('the cancellation is a GET to its address that carries the token', async () => {
    signIn();
    expect((await MineAPI.cancelAccount()).code).toBe(200);
    expect(t.server.state.requests[0]).toMatchObject({ method: 'GET', path: '/miniuser/log-current-user-off' });
    expect(t.server.state.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a body that is not an object', { rawBody: '[1,2]' }],
    ['an HTTP error', { status: 500 }],
  ])('%s is a failed request', async (_name, fault) => {
    signIn();
    // In the first case "[1,2]" parses as JSON and fails only because an envelope must be an
    // object; in the second the HTTP status alone is enough.
    t.server.state.faults.push({ path: '/miniuser/log-current-user-off', ...fault });
    await expect(MineAPI.cancelAccount()).rejects.toThrow();
  });

  it('declarations keep their identity numbers, names, phones and addresses out of every log', async () => {
    signIn('1001');
    const { text, answers } = await everyLogLine(async () => {
      await MineAPI.getMyReportList();
      await MineAPI.getHouseReportDetail(REPORT_ID.house);
      await MineAPI.getPopulationReportDetail(REPORT_ID.population);
    });
    // Values are taken from the server's fixtures, not typed again, so the check follows the data
    // that the answers really carry.
    for (const personal of [
      POPULATION_DETAIL.certCard,
      POPULATION_DETAIL.name,
      POPULATION_DETAIL.contact,
      POPULATION_DETAIL.currentAddress,
      HOUSE_DETAIL.houseOwners[1].identityCard,
      HOUSE_DETAIL.houseOwners[1].mobile,
      REPORT_LIST[0].address!,
    ]) {
      expect(text).not.toContain(personal);
    }
    // One answer for each of the three calls; without this count, a run that captured nothing
    // would pass the checks above.
    expect(answers).toBe(3);
  });
});
