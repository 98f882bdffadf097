// Shared set-up of the service hall's screen tests: the real root view against the in-process back end.
import { act, configure, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { App } from '../../app';
import { addRequestLogListener, LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { renderApp, type AppHarness } from '../../test/app_harness';
import { stringifyJson } from '../../lumo_net/json_codec';
import { dictionaryFixture } from '../../../testserver/fixtures/core';
import { ACCOUNT_WITH_PASSWORD, ACCOUNT_WITHOUT_PASSWORD } from '../../../testserver/fixtures/login';
import { PARTY_STREET } from '../../../testserver/fixtures/service';
import { loginArea } from '../../../testserver/routes/login';
import type { TestServer } from '../../../testserver/server';
// Compiled with the test file rather than inside a test's time limit: on a busy machine the first lazy load of a
// screen alone can take seconds.
import '../../test/route_table_compiled';
import '../../widgets/paged_list_view';
import './party_center_page';
import './party_info_page';
import './party_activity_page';
import './party_activity_detail_page';

// These screens page through lists and answer several requests one after another; on a machine as busy as the
// shared one, that alone can outlast the common wait limit. A limit, not a wait.
configure({ asyncUtilTimeout: 30_000 });

/** The fixture resident who is a verified party member of the fixture street, and one who is not. */
export const MEMBER = { accountId: '1001', mobile: ACCOUNT_WITH_PASSWORD.mobile, nickName: '小张' } as const;
export const NON_MEMBER = { accountId: '1002', mobile: ACCOUNT_WITHOUT_PASSWORD.mobile, nickName: '小李' } as const;

export interface OpenOptions {
  /** Who is signed in; nobody when null. */
  account?: { accountId: string; mobile: string; nickName?: string } | null;
  /** The street stored by the home tab, as the preference holds it (JSON text); the fixture street by default. */
  street?: string | null;
  preferences?: Record<string, string>;
}

/** The preference text of a stored value, as the app writes it. */
export function pref(value: unknown): string {
  return stringifyJson(value);
}

/** The root view, signed in as asked, with the app pointed at the test back end. */
export async function serviceApp(server: TestServer, opts: OpenOptions = {}): Promise<AppHarness> {
  const street = opts.street === undefined ? pref(PARTY_STREET) : opts.street;
  const app = await renderApp({
    preferences: { ...(street === null ? {} : { region_id_key: street }), ...opts.preferences },
  });
  App.instance.baseUrl = server.url;
  const account = opts.account === undefined ? MEMBER : opts.account;
  if (account) {
    const token = `tok-${account.accountId}`;
    loginArea(server.state).sessions[token] = account.accountId;
    App.instance.login(account.mobile, UserInfoModel.fromJson({ ...account, token }));
    LumoNet.bearerToken = token;
  }
  return app;
}

/** Opens a route on the root view and waits until it is on top. */
export async function openRoute(app: AppHarness, route: string): Promise<void> {
  void app.navigateTo(route);
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
}

export const topRoute = (app: AppHarness): string | undefined => app.navigator.stack.at(-1)?.name;

/** The title of the screen on top. */
export function heading(): string | null {
  return (
    screen
      .queryAllByRole('heading', { level: 1 })
      .map((h) => h.textContent)
      .at(-1) ?? null
  );
}

/**
 * jsdom lays nothing out, so an infinite scroll never sees its end in view; give every element an offset
 * parent, as a short list on a phone has, so lists load their pages by themselves.
 */
export function withLaidOutLists(): void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  });
}

/** The code dictionary of the test back end, as the preference holds it after a start. */
export function dictionaryPreference(): Record<string, string> {
  return { dict_info_model_key: pref(dictionaryFixture()) };
}

/**
 * Waits until a paged list has loaded its last page. Paging runs one page after another through the screen's own
 * scroll checks, which a busy machine slows far beyond one answer's time; the limit is set for that.
 */
export async function listSettled(): Promise<void> {
  await screen.findByText('没有更多了', {}, { timeout: 30_000 });
}

/**
 * Counts the answers (and failures) the app's client receives for a path from now on, through the request log:
 * a dropped answer changes nothing on screen, so this is how a test knows it has come.
 */
export function countAnswers(path: string): () => number {
  let n = 0;
  const stop = addRequestLogListener((e) => {
    if (e.kind !== 'request' && new URL(e.url).pathname.endsWith(path)) n++;
  });
  afterTestStops.push(stop);
  return () => n;
}

const afterTestStops: Array<() => void> = [];
afterEach(() => {
  for (const stop of afterTestStops.splice(0)) stop();
});

/** Lets what the answers just received set off run to its end (promise callbacks, then one task). */
export async function answersHandled(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
