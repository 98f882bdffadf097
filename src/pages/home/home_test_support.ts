// Shared set-up of the home area's screen tests.
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../test/app_harness';
import { loginArea } from '../../../testserver/routes/login';
import type { TestServer } from '../../../testserver/server';

export const HOME_ACCOUNT_ID = '1001';

/** Signs the app in with a session the test back end knows. */
export function signInResident(server: TestServer): void {
  const token = 'tok-home';
  loginArea(server.state).sessions[token] = HOME_ACCOUNT_ID;
  App.instance.login(
    '13800000001',
    UserInfoModel.fromJson({ accountId: HOME_ACCOUNT_ID, mobile: '13800000001', token }),
  );
  LumoNet.bearerToken = token;
}

/** The app on a fresh device, signed in (then `setup`), with `route` opened above the tab shell. */
export async function openSignedIn(server: TestServer, route: string, setup?: () => void): Promise<AppHarness> {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const app = await renderApp();
  App.instance.baseUrl = server.url;
  signInResident(server);
  setup?.();
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

/** The screen on top of the stack. */
export function topScreen(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
    (el) => el.getAttribute('aria-hidden') !== 'true',
  );
  const top = shown.at(-1);
  if (!top) throw new Error('no screen shown');
  return top;
}
