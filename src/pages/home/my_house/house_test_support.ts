// Shared set-up of the house screens' tests.
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../../../app';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../../test/app_harness';
import { HOUSE_OWNER } from '../../../../testserver/fixtures/houses';
import { loginArea } from '../../../../testserver/routes/login';
import type { TestServer } from '../../../../testserver/server';

export const OWNER = { ...HOUSE_OWNER, mobile: '13800000001' } as const;
export const LIST_PATH = `/residentProperty/bingInfo/${OWNER.accountId}`;
export const LIST_KEY = `my_house_list_account_id_${OWNER.accountId}_key`;

/** Signs the app in as the fixture resident who holds the houses, with a session the test back end knows. */
export function signInOwner(server: TestServer): void {
  const token = 'tok-houses';
  loginArea(server.state).sessions[token] = OWNER.accountId;
  App.instance.login(
    OWNER.mobile,
    UserInfoModel.fromJson({
      accountId: OWNER.accountId,
      mobile: OWNER.mobile,
      personInfoId: OWNER.personInfoId,
      token,
    }),
  );
  LumoNet.bearerToken = token;
}

/** The app on a fresh device with these preferences, signed in, with `route` opened above the tab shell. */
export async function openSignedIn(
  server: TestServer,
  route: string,
  preferences: Record<string, string> = {},
): Promise<AppHarness> {
  // A toast of the last test must not stand in for one this test waits for.
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const app = await renderApp({ preferences });
  App.instance.baseUrl = server.url;
  signInOwner(server);
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

export function requests(server: TestServer, path: string): TestServer['state']['requests'] {
  return server.state.requests.filter((r) => r.path === path);
}

export { expectToast, firedCodes } from '../../../test/screen_expect';

/** The top route's name. */
export function topRoute(app: AppHarness): string | undefined {
  return app.navigator.stack.at(-1)?.name;
}
