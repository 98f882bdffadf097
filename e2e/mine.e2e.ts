/*
 * Checks the resident's own tab and the settings behind it: the version and update offer, password
 * change, account cancellation, sign-out and the feedback page. Each test starts with the app
 * opened and signed out, signs in by password through the tab, and goes on from there. The tab's
 * contents are looked up inside its panel, while screens opened over it are found by visibility.
 * Tests that end the session check both what the screen offers afterwards and what the back end or
 * the browser storage still holds.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_WITH_PASSWORD as ACCOUNT } from '../testserver/fixtures/login';
import { NEWER_VERSION } from '../testserver/fixtures/mine';
import { agreedBefore, api, expect, expectToast, goBack, openApp, settled, test, topScreen } from './fixtures';

/**
 * Has to match the address the app is configured with: the test answers requests to this origin
 * itself, and another address would bypass that answer.
 */
const FEEDBACK_ORIGIN = 'https://support.civora.example.com';

function mine(page: Page) {
  return page.getByRole('tabpanel', { name: '我的' });
}

async function mineTab(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await expect(mine(page).getByText('系统设置')).toBeVisible();
}

function field(page: Page, hint: string) {
  return page.getByPlaceholder(hint).filter({ visible: true });
}

/** Signs in by password from the tab's "点击登录" and comes back to the tab. */
async function signIn(page: Page, password: string = ACCOUNT.password): Promise<void> {
  await mineTab(page);
  await mine(page).getByText('点击登录').tap();
  await field(page, '请输入手机号').fill(ACCOUNT.mobile);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await field(page, '请输入密码').fill(password);
  await page.getByRole('button', { name: '登录/注册' }).tap();
  // The sign-in page has to be gone first, or the tap on the tab could meet a page still sliding
  // away.
  await expect(page.getByRole('button', { name: '登录/注册' })).toHaveCount(0);
  await mineTab(page);
  await expect(mine(page).getByText(ACCOUNT.mobile)).toBeVisible();
}

/** A row of the list on the screen shown on top. */
function row(page: Page, title: string) {
  // During a transition two lists can be visible at once; last() then takes the later one in the
  // page.
  return page.locator('.adm-list-item-content-main').getByText(title, { exact: true }).filter({ visible: true }).last();
}

async function back(page: Page): Promise<void> {
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).last().tap();
}

/**
 * Starts from the tab, which has to be on top; signIn ends there.
 */
async function openSetting(page: Page, title: string): Promise<void> {
  await mine(page).getByText('系统设置').tap();
  await row(page, title).tap();
}

test.beforeEach(async ({ page }) => {
  await agreedBefore(page);
  await openApp(page);
});

test('signed in: the tab shows the account; about shows the installed version and offers a newer one', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.screenshot({ path: testInfo.outputPath('mine-signed-in.png') });
  await mine(page).getByText('系统设置').tap();
  await expect(page.getByText('修改密码')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await row(page, '关于我们').tap();
  await expect(page.getByText('1.0.0')).toBeVisible();
  await expect(page.getByText('无新版本')).toBeVisible();
  await back(page);

  // From here the back end offers 1.1.0 against the installed 1.0.0. The about page was left
  // before this and is opened again to pick it up.
  await api.control('mine-version', { newer: '1' });
  await row(page, '关于我们').tap();
  await expect(page.getByText('有新版本')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await page.getByText('有新版本').tap();
  await expect(page.getByText('是否升级到1.1.0版本？')).toBeVisible();
  await expect(page.getByText('1、新增建议反馈')).toBeVisible();
  // No toast left, and the offer and its mask have finished fading in.
  await settled(page);
  const offer = page.locator('.adm-center-popup-wrap > div').filter({ hasText: '是否升级到1.1.0版本？' });
  await expect(offer).toHaveCSS('opacity', '1');
  await expect(offer).toHaveCSS('transform', 'none');
  await expect(page.locator('.adm-dialog .adm-mask')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });

  // The package address opens outside the app (a new tab in a browser).
  const fetched: string[] = [];
  // Registered on the context and not on the page, so it also answers the new tab. The addresses
  // asked for are collected in fetched for the comparison below.
  await page.context().route(`${new URL(NEWER_VERSION.DownloadUrl).origin}/**`, (r) => {
    fetched.push(r.request().url());
    return r.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' });
  });
  // Started before the tap and awaited after it; a listener set up afterwards could miss the new
  // tab.
  const opened = page.context().waitForEvent('page');
  await page.getByText('升级', { exact: true }).tap();
  await opened;
  await expect.poll(() => fetched).toEqual([NEWER_VERSION.DownloadUrl]);
});

test('password change: a wrong current password shows the back end message; the right one signs out', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openSetting(page, '修改密码');
  await field(page, '请输入原密码').fill('wrong-pass1');
  await field(page, '请输入新密码').fill('newpass12');
  await field(page, '请再次输入新密码').fill('newpass12');
  await page.screenshot({ path: testInfo.outputPath('modify-pwd.png') });
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '原密码错误');
  // The refused form keeps its contents, so just the current password is typed again; both
  // new-password fields still hold newpass12.
  await expect(field(page, '请输入原密码')).toHaveValue('wrong-pass1');

  await field(page, '请输入原密码').fill(ACCOUNT.password);
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '修改成功');
  // Back on the settings list, signed out.
  await expect(page.getByText('注销账号')).toBeVisible();
  await back(page);
  await mineTab(page);
  await expect(mine(page).getByText('点击登录')).toBeVisible();
  expect(await api.control('login-account', { mobile: ACCOUNT.mobile })).toMatchObject({ password: 'newpass12' });
  // Polled because the page can show the signed-out state before the sign-out request has arrived.
  await expect.poll(async () => (await api.requests('/logout')).length).toBe(1);

  // The next sign-in needs the new password.
  await signIn(page, 'newpass12');
});

test('account cancellation signs out; a gated route then shows the login page', async ({ page }, testInfo) => {
  await signIn(page);
  await openSetting(page, '注销账号');
  await page.getByRole('button', { name: '确认注销' }).tap();
  await expectToast(page, '请先勾选用户注销协议');
  // Without the box ticked the press ends in a toast, and no cancellation request goes out.
  expect(await api.requests('/miniuser/log-current-user-off')).toHaveLength(0);

  await page.getByRole('checkbox', { name: '同意用户注销协议' }).tap();
  await page.screenshot({ path: testInfo.outputPath('cancel-account.png') });
  await page.getByRole('button', { name: '确认注销' }).tap();
  await expectToast(page, '账号注销成功');
  // Back on the settings list, signed out: the server was not asked to sign out an account that is gone.
  await expect(page.getByText('修改密码')).toBeVisible();
  expect(await api.requests('/logout')).toHaveLength(0);
  await page.getByText('修改密码').tap();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
});

test('sign-out after confirmation returns to a signed-out tab', async ({ page }) => {
  await signIn(page);
  await mine(page).getByText('退出登录').tap();
  // Cancelling comes first to show that pressing 退出登录 alone does not end the session.
  await page.getByText('取消', { exact: true }).filter({ visible: true }).tap();
  await expect(mine(page).getByText(ACCOUNT.mobile)).toBeVisible();

  await mine(page).getByText('退出登录').tap();
  await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).tap();
  await expect(mine(page).getByText('点击登录')).toBeVisible();
  await expect(mine(page).getByText('退出登录')).toHaveCount(0);
  // A page that needs a sign-in now leads to the login page, so the session is really gone and not
  // just hidden on the tab.
  await mine(page).getByText('我的申报').tap();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
});

test('sign-out leaves none of the declarations seen before it in the browser storage', async ({ page }) => {
  await signIn(page);
  await mine(page).getByText('我的申报').tap();
  await expect(topScreen(page).getByText('李四')).toBeVisible();
  const stored = () => page.evaluate(() => Object.values(localStorage).join('\n'));
  // Seeing the name in storage first gives the later check its meaning: otherwise its absence
  // could just mean that nothing was stored.
  await expect.poll(stored).toContain('李四');
  await goBack(page);
  await mine(page).getByText('退出登录').tap();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).tap();
  await expect(mine(page).getByText('点击登录')).toBeVisible();
  await expect.poll(stored).not.toContain('李四');
  expect(await stored()).not.toContain('东湖社区3号楼2单元501');
  // The agreement answer outlives the sign-out, so the storage is cleared selectively and not as a
  // whole.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_key'))).toBe('true');
});

test('feedback: the configured page loads in the app with nothing about the resident', async ({ page }, testInfo) => {
  const seen: Array<{ url: string; referer?: string; method: string }> = [];
  await page.context().route(`${FEEDBACK_ORIGIN}/**`, async (r) => {
    const req = r.request();
    // headerValue gives null for a missing header; undefined fits the optional field and the
    // comparison at the end.
    seen.push({ url: req.url(), referer: (await req.headerValue('referer')) ?? undefined, method: req.method() });
    await r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>意见反馈</h1>' });
  });
  await signIn(page);
  await openSetting(page, '建议反馈');
  await expect(page.frameLocator('iframe[title="建议反馈"]').getByText('意见反馈')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });
  // The test signed in beforehand, so there is account data that could slip out. The exact address
  // rules out an added query, and an undefined referer means that header was not sent.
  expect(seen[0]).toEqual({ url: `${FEEDBACK_ORIGIN}/feedback`, referer: undefined, method: 'GET' });
});
