// Shared set-up of the personal-centre screens' tests.
import { screen } from '@testing-library/react';
import { expect } from 'vitest';
import { App } from '../../app';
import { appEventBus } from '../../events_notification';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { ZevNavigator } from '../../navigator/zev_navigator';
import type { FakePlatform } from '../../test/fake_platform';
import { freshApp } from '../../test/fresh_app';
import { loginArea } from '../../../testserver/routes/login';
import type { TestServer } from '../../../testserver/server';

/** The fixture account that has the password "abc12345". */
export const ACCOUNT = { accountId: '1001', mobile: '13800000001', password: 'abc12345' } as const;

/** A fresh device pointed at the test back end; signed in as the fixture account unless `signedIn` is false. */
export async function freshMineApp(
  server: TestServer,
  { signedIn = true, preferences = {} }: { signedIn?: boolean; preferences?: Record<string, string> } = {},
): Promise<FakePlatform> {
  const fakes = await freshApp(server, preferences);
  App.instance.navigator = new ZevNavigator();
  if (signedIn) {
    const token = 'tok-mine';
    loginArea(server.state).sessions[token] = ACCOUNT.accountId;
    App.instance.login(ACCOUNT.mobile, UserInfoModel.fromJson({ ...ACCOUNT, password: null, token }));
    LumoNet.bearerToken = token;
  }
  return fakes;
}

export async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

/** Collects the codes fired on the event bus from now on. */
export function firedCodes(): number[] {
  const codes: number[] = [];
  appEventBus().listen((e) => codes.push(e.eventCode));
  return codes;
}

export { requestsTo } from '../../test/fresh_app';
