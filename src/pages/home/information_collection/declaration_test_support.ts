// Shared set-up of the declaration screens' tests.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { expect, vi } from 'vitest';
import { App } from '../../../app';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { ZevNavigator } from '../../../navigator/zev_navigator';
import { renderApp, type AppHarness } from '../../../test/app_harness';
import { freshApp } from '../../../test/fresh_app';
import { FileUtils } from '../../../utils/file/file_utils';
import { dictionaryFixture, regionFixture } from '../../../../testserver/fixtures/core';
import { loginArea } from '../../../../testserver/routes/login';
import { declarationsArea } from '../../../../testserver/routes/declarations';
import type { TestServer } from '../../../../testserver/server';

export const ACCOUNT = { accountId: '1001', mobile: '13800000001' } as const;
const TOKEN = 'tok-declarations';

export function signIn(server: TestServer): void {
  loginArea(server.state).sessions[TOKEN] = ACCOUNT.accountId;
  App.instance.login(ACCOUNT.mobile, UserInfoModel.fromJson({ ...ACCOUNT, token: TOKEN }));
  LumoNet.bearerToken = TOKEN;
}

/** The dictionary and the region tree as start-up would have loaded them; `dict` replaces groups. */
export function loadFixtures(dict: Record<string, unknown> = {}): void {
  App.instance.dictInfoModel = DictInfoModel.fromJson({ ...dictionaryFixture(), ...dict });
  App.instance.regionList = FileUtils.parseRegionText(JSON.stringify({ code: 200, data: regionFixture() }));
}

/** A signed-in device for view-model tests, with the dictionary and regions loaded. */
export async function freshDeclarationApp(server: TestServer): Promise<void> {
  await freshApp(server);
  App.instance.navigator = new ZevNavigator();
  signIn(server);
  loadFixtures();
}

/** The whole app on screen, signed in, with a declaration route opened. */
export async function openDeclaration(
  server: TestServer,
  route: string,
  dict: Record<string, unknown> = {},
): Promise<AppHarness> {
  const app = await renderApp();
  App.instance.baseUrl = server.url;
  signIn(server);
  loadFixtures(dict);
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

export function received(server: TestServer): ReturnType<typeof declarationsArea>['received'] {
  return declarationsArea(server.state).received;
}

export async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

/** The route names on the stack, top last (dialogs have none). */
export function stackNames(app: AppHarness): Array<string | undefined> {
  return app.navigator.stack.map((e) => e.name);
}

const user = userEvent.setup();

/** The wheels report their rows a moment after each change; a confirm before that would still mean the first. */
export async function settle(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/** The bottom picker once it is open. */
export async function openSheet(): Promise<HTMLElement> {
  const found = await waitFor(() => {
    const s = document.querySelector<HTMLElement>('.adm-picker');
    if (!s) throw new Error('no picker open');
    return s;
  });
  await settle();
  return found;
}

/** Turns the wheel to a row as a finger does: the wheels listen to touches and take a click only after one. */
export async function pickRow(sheet: HTMLElement, text: string): Promise<void> {
  const label = [...sheet.querySelectorAll<HTMLElement>('.civora-picker-label')].find((l) => l.textContent === text);
  if (!label) throw new Error(`no row ${text}`);
  const touch = { clientX: 5, clientY: 5, pageX: 5, pageY: 5, identifier: 1, target: label };
  for (const [kind, active] of [
    ['touchstart', true],
    ['touchend', false],
  ] as const) {
    const ev = new Event(kind, { bubbles: true, cancelable: true });
    Object.defineProperties(ev, {
      touches: { value: active ? [touch] : [] },
      targetTouches: { value: active ? [touch] : [] },
      changedTouches: { value: [touch] },
    });
    act(() => void label.dispatchEvent(ev));
  }
  await user.click(label);
  await settle();
}

/** Confirms the open picker (on `row` when given) and waits until it has gone. */
export async function confirmSheet(sheet: HTMLElement, row?: string): Promise<void> {
  if (row !== undefined) await pickRow(sheet, row);
  await user.click(within(sheet).getByRole('button', { name: '确认' }));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

/** The toasts shown since `Toast.show` was spied on, in order. */
export function toasts(): string[] {
  return vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : (p.content as string)));
}
