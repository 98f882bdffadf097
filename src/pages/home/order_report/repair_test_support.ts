// Shared set-up of the repair-order screens' tests.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { App } from '../../../app';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../../test/app_harness';
import { loginArea } from '../../../../testserver/routes/login';
import type { TestServer } from '../../../../testserver/server';

/** The fixture resident with houses and an order in every status. */
export const RESIDENT = { accountId: '1001', mobile: '13800000001' } as const;
/** A fixture resident without a bound house or an order. */
export const NEWCOMER = { accountId: '1002', mobile: '13900000002' } as const;

/** Signs the app in as a fixture account, with a session the test back end knows. */
export function signInAs(server: TestServer, account: { accountId: string; mobile: string } = RESIDENT): void {
  const token = `tok-repair-${account.accountId}`;
  loginArea(server.state).sessions[token] = account.accountId;
  App.instance.login(account.mobile, UserInfoModel.fromJson({ ...account, token }));
  LumoNet.bearerToken = token;
}

/** The app on a fresh device, signed in, with `route` opened above the tab shell. */
export async function openSignedIn(
  server: TestServer,
  route: string,
  { account = RESIDENT, before }: { account?: typeof RESIDENT | typeof NEWCOMER; before?: () => unknown } = {},
): Promise<AppHarness> {
  const app = await renderApp();
  App.instance.baseUrl = server.url;
  signInAs(server, account);
  await before?.();
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

export { expectToast, firedCodes } from '../../../test/screen_expect';
