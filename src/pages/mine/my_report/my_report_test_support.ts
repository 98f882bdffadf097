// Shared set-up of the declaration screens' tests.
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { App } from '../../../app';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../../test/app_harness';
import { dictionaryFixture } from '../../../../testserver/fixtures/core';
import { loginArea } from '../../../../testserver/routes/login';
import type { TestServer } from '../../../../testserver/server';

/** The fixture accounts: 1001 has a declaration of every kind, 1002 one of its own. */
export const ACCOUNTS = { first: '1001', second: '1002' } as const;

/** The stored form of a list: one JSON text per element. */
export function storedList(list: readonly unknown[]): string {
  return JSON.stringify(list.map((e) => JSON.stringify(e)));
}

export function listKey(accountId: string): string {
  return `my_report_list_account_id_${accountId}_key`;
}

/** The app on a device with these preferences, signed in, with the fixture dictionary, this route opened. */
export async function openSignedIn(
  server: TestServer,
  route: string,
  { preferences = {}, accountId = ACCOUNTS.first }: { preferences?: Record<string, string>; accountId?: string } = {},
): Promise<AppHarness> {
  // A toast of the last test must not stand in for one of this test.
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const app = await renderApp({ preferences });
  App.instance.baseUrl = server.url;
  const token = `tok-${accountId}`;
  loginArea(server.state).sessions[token] = accountId;
  App.instance.login('13800000001', UserInfoModel.fromJson({ accountId, mobile: '13800000001' }));
  LumoNet.bearerToken = token;
  App.instance.dictInfoModel = DictInfoModel.fromJson(dictionaryFixture());
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

/** The screen of a route on the stack (covered screens stay mounted). */
export async function screenOf(routePath: string): Promise<HTMLElement> {
  let el: HTMLElement | null = null;
  await waitFor(() => {
    el =
      [...document.querySelectorAll<HTMLElement>('[data-route]')]
        .filter((e) => e.dataset.route?.split('?')[0] === routePath)
        .at(-1) ?? null;
    expect(el).not.toBeNull();
  });
  return el!;
}
