/*
 * Checks the two ways a login-state call can go: a POST built from the stored account record, and
 * a rejection before any traffic when there is no record. Both cases read the test server's
 * request list, so they judge what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { withTestServer } from '../../test/test_server';
import { MineAPI } from './mine_api';

const t = withTestServer();

describe('MineAPI.loginState', () => {
  it("sends the account record's id and token on the light client, even after an expiry cleared the bearer token", async () => {
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'acc-9', token: 'record-token' });
    LumoNet.bearerToken = '';
    const r = await MineAPI.loginState();
    expect(r.code).toBe(200);
    const req = t.server.state.requests.at(-1)!;
    expect(req.path).toBe('/login/state');
    expect(req.body).toEqual({ accountId: 'acc-9', token: 'record-token' });
    // With the bearer value empty no Authorization header goes out; the token travels only in the
    // body.
    expect(req.headers.authorization).toBeUndefined();
  });

  it('fails at once without an account record', async () => {
    App.instance.userInfo = undefined;
    await expect(MineAPI.loginState()).rejects.toThrow();
    expect(t.server.state.requests).toHaveLength(0);
  });
});
