/*
 * Checks what the device store holds after each way of signing out. Every case seeds the fake
 * preferences with two groups, entries carrying one person's details and entries that must
 * survive, and renders the app on top of them. A table-driven test then takes each road out of the
 * session and polls the store until the first group is gone and the second is intact. Two further
 * cases cover an answer that arrives after the sign-out and a start that finds personal entries
 * while signed out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import { LumoNet } from '../lumo_net/lumo_net';
import { UserInfoModel } from '../models/login/userinfo_model';
import { ACCOUNT } from '../pages/mine/mine_test_support';
import { CancelAccountPageViewModel } from '../pages/mine/settings/cancel_account_page_viewmodel';
import { ModifyPwdPageViewModel } from '../pages/mine/settings/modify_pwd_page_viewmodel';
import { MyVisitorPageViewModel } from '../pages/service/my_visitor_page_viewmodel';
import { renderApp, type AppHarness } from '../test/app_harness';
import { releaseHeld } from '../test/scripted_answers';
import { withTestServer } from '../test/test_server';
import { DialogHint } from '../utils/dialog_hint';
import { AppEngineerViewModel } from '../utils/engineer/app_engineer_viewmodel';
import { Session } from './session';
import { loginArea } from '../../testserver/routes/login';

const t = withTestServer();

// Someone else's identity number, phone and name, in every record that carries personal data.
const ID_NUMBER = '110101199003071234';
const PHONE = '13912345678';
const NAME = '王小明';
const person = JSON.stringify({ name: NAME, phone: PHONE, idCard: ID_NUMBER, address: '幸福路8号' });
/**
 * A list of JSON strings, so the person is encoded twice. Only quotes gain backslashes from that;
 * the number, phone and name stay readable as plain substrings, which the search in
 * expectNothingPersonalStored depends on.
 */
const textList = JSON.stringify([person]);

/**
 * Has at least one key for each prefix in PERSONAL_KEY_PREFIXES, and some under the fixed id 2001
 * beside the signed-in account's, since clearing goes by prefix and not by account. A prefix added
 * there is untested until a key for it is added here.
 */
const personal: Record<string, string> = {
  [`my_report_list_account_id_${ACCOUNT.accountId}_key`]: textList,
  my_report_list_account_id_2001_key: textList,
  my_report_population_detail_id_77_key: person,
  'my_report_house_detail_id_h-1001_key': person,
  my_report_social_detail_id_9007199254740993_key: person,
  [`my_house_list_account_id_${ACCOUNT.accountId}_key`]: `[${person}]`,
  house_detail_buildingId_5_personInfoId_6_key: person,
  [`my_visitor_list_id_${ACCOUNT.accountId}_key`]: `[${person}]`,
  my_visitor_list_id_2001_key: `[${person}]`,
  [`order_list_account_id_${ACCOUNT.accountId}_key`]: `[${person}]`,
  'order_detail_repair_id_R-102_key': person,
  [`handy_photography_list_account_id_${ACCOUNT.accountId}_key`]: textList,
  handy_photography_detail_id_31_key: person,
};

// Caches without personal data stay.
const kept: Record<string, string> = {
  agree_key: 'true',
  [`policy_notice_account_id_${ACCOUNT.accountId}_key`]: '[{"id":"1","title":"停水通知"}]',
  [`property_notice_account_id_${ACCOUNT.accountId}_key`]: '[]',
  [`party_organization_list_id_${ACCOUNT.accountId}_key`]: '[{"id":"3","name":"第一支部"}]',
  party_activity_List_type_1_key: '[]',
  party_activity_detail_id_4_key: '{"id":"4"}',
  dict_info_model_key: '{}',
  region_path_document: '"/regions.json"',
  region_location_key: '"幸福街道"',
  region_id_key: '"12"',
  event_type_key: '[]',
  version_key: '{"version":"1.0.0"}',
};

/**
 * The order matters: renderApp resets App, so the server address and the sign-in can only be set
 * after it.
 */
async function signedInApp(): Promise<AppHarness> {
  const app = await renderApp({ preferences: { ...personal, ...kept } });
  App.instance.baseUrl = t.server.url;
  loginArea(t.server.state).sessions['tok-mine'] = ACCOUNT.accountId;
  App.instance.login(ACCOUNT.mobile, UserInfoModel.fromJson({ accountId: ACCOUNT.accountId, mobile: ACCOUNT.mobile }));
  // Comes after the login because Session.signIn overwrites the bearer value with the account's
  // own token, and the model above is given none. The value matches the session entry put into the
  // server state.
  LumoNet.bearerToken = 'tok-mine';
  return app;
}

// A cancelled account's own lists go with it, notices and party organisations included.
const accountLists = [
  `policy_notice_account_id_${ACCOUNT.accountId}_key`,
  `property_notice_account_id_${ACCOUNT.accountId}_key`,
  `party_organization_list_id_${ACCOUNT.accountId}_key`,
];

const refreshed = [
  `policy_notice_account_id_${ACCOUNT.accountId}_key`,
  `property_notice_account_id_${ACCOUNT.accountId}_key`,
];

/**
 * Joins all stored values and searches the text, so a leak under an unexpected key is found too. A
 * key in `gone` must be absent even if it is also in `refreshed`: after the cancellation the
 * policy notice has to be undefined, while after the other roads it only has to exist.
 */
function expectNothingPersonalStored(app: AppHarness, gone: string[] = []): void {
  const stored = [...app.fakes.preferences.data.values()].join('\n');
  for (const value of [ID_NUMBER, PHONE, NAME]) expect(stored).not.toContain(value);
  for (const key of Object.keys(kept)) {
    const value = app.fakes.preferences.data.get(key);
    // The home tab may refresh its notices around a road: they stay, whatever answer last wrote them.
    if (refreshed.includes(key) && !gone.includes(key)) expect(value, key).toBeDefined();
    else expect(value, key).toBe(gone.includes(key) ? undefined : kept[key]);
  }
}

/**
 * Each row holds the name for the test title, the steps that sign out, and optionally the
 * otherwise kept keys this road removes as well.
 */
const roads: Array<[string, (app: AppHarness) => Promise<void>, string[]?]> = [
  [
    '"退出登录"',
    async () => {
      const user = userEvent.setup();
      await user.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
      await user.click(await within(screen.getByRole('tabpanel', { name: '我的' })).findByText('退出登录'));
      await user.click(await screen.findByText('确定'));
    },
  ],
  [
    'the password change',
    async () => {
      const vm = Object.assign(new ModifyPwdPageViewModel(), {
        oldPassword: ACCOUNT.password,
        newPassword: 'newpass1',
        confirmPassword: 'newpass1',
      });
      await act(() => vm.submit());
    },
  ],
  [
    'the account cancellation',
    async () => {
      const vm = new CancelAccountPageViewModel();
      vm.toggleAgree();
      await act(() => vm.confirm());
    },
    accountLists,
  ],
  [
    'the signed-in-elsewhere notice',
    async () => {
      // The dialog's promise stays pending until the notice is answered, so it is not awaited;
      // waiting here would keep the click below from ever happening.
      act(() => void DialogHint.showLimitedDeviceLoginDialog('2024-05-01 10:00'));
      await userEvent.click(await screen.findByText('重新登录'));
    },
  ],
  [
    'the environment switch',
    async () => {
      const vm = new AppEngineerViewModel();
      // Picks a row other than the selected one, so that confirming is a real change: 0 becomes 1,
      // anything else becomes 0.
      vm.select(vm.selectedIndex === 0 ? 1 : 0);
      await act(() => vm.confirm());
    },
  ],
];

describe('what stays on the device after sign-out', () => {
  it.each(roads)(
    '%s removes every personal cache of every account and keeps the others',
    async (_road, signOut, gone) => {
      const app = await signedInApp();
      await signOut(app);
      await waitFor(() => expect(App.instance.isLogin).toBe(false));
      // Session.clearLocal sets isLogin to false before the store removals finish, so the store is
      // polled rather than read once.
      await waitFor(() => expectNothingPersonalStored(app, gone));
    },
  );

  it('an answer that arrives after sign-out is not stored', async () => {
    const app = await signedInApp();
    t.server.state.faults.push({ path: '/visitor/mini/visitors', hold: true, times: 1 });
    const vm = new MyVisitorPageViewModel();
    const loading = vm.getVisitorList();
    // The request must have reached the server before the sign-out; otherwise the test would not
    // exercise an answer that was already on its way.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await act(() => App.instance.logout({ isLogout: false }));
    await releaseHeld(t.server);
    await loading;
    // Shows that the late answer was handled, so the missing key below cannot come from a load
    // that never finished.
    expect(vm.visitors.loaded).toBe(true);
    expect([...app.fakes.preferences.data.keys()].filter((k) => k.startsWith('my_visitor_list_id_'))).toEqual([]);
  });

  it('a start signed out drops the personal caches an earlier version left behind', async () => {
    const app = await renderApp({ preferences: { ...personal, ...kept, login_success_key: 'false' } });
    // renderApp skips the network start-up, so the stored state is restored by hand. With the
    // sign-in flag false, restore starts the clearing without waiting for it, hence the polling.
    Session.restore();
    await waitFor(() => expectNothingPersonalStored(app));
  });
});
