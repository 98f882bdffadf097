/*
 * Checks signing in by password and by SMS code, the messages for bad input and failures, and the
 * reset of a forgotten password. The tests open the app with the agreement already answered, walk
 * from the tab shell to the sign-in page, and then ask the test back end which requests, codes and
 * tokens it saw or issued. The two accounts differ in having a password, which decides whether a
 * sign-in returns to the tab shell or goes on to the page that sets one. Pages can overlap while
 * they slide, so fields are looked up on the uncovered page.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNT_WITH_PASSWORD as WITH_PWD,
  ACCOUNT_WITHOUT_PASSWORD as NO_PWD,
  LOGIN_MSG,
} from '../testserver/fixtures/login';
import { agreedBefore, api, expect, openApp, test } from './fixtures';

/**
 * Version 4: the third group starts with 4 and the fourth with 8, 9, a or b; upper-case digits do
 * not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Opens the app as at a later start: the first-run agreement was answered already. */
async function openAgreedApp(page: Page): Promise<void> {
  await agreedBefore(page);
  await openApp(page);
}

/** From the tab shell, the "我的" tab's sign-in entry leads to the sign-in page. */
async function openLoginFromMine(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().tap();
  await page.getByRole('button', { name: '点击登录' }).tap();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
}

/** A field of the top screen (the covered one stays visible while the new one slides in). */
function field(page: Page, hint: string) {
  return page.locator('[data-route]:not([aria-hidden="true"])').getByPlaceholder(hint).filter({ visible: true });
}

/** The centred toast showing exactly this text. */
async function expectCentredToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.adm-toast-main').filter({ hasText: text });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  const middle = box.y + box.height / 2;
  // The toast's middle must lie less than 60 pixels from 422, half of 844: a middle at 400 passes,
  // one at 482 fails.
  expect(Math.abs(middle - 844 / 2)).toBeLessThan(60);
}

/**
 * Asks the back end for the code it issued, so call it after the page has reported 发送成功. The kind
 * keeps codes for signing in apart from codes for a password reset.
 */
async function smsCode(mobile: string, kind: 'login' | 'edit'): Promise<string> {
  const { code } = (await api.control('login-sms-code', { mobile, kind })) as { code: string | null };
  // A null code fails here, so the non-null assertion on the return holds.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

async function tokens(): Promise<Array<{ token: string; accountId: string }>> {
  return (await api.control('login-tokens')) as Array<{ token: string; accountId: string }>;
}

test('password sign-in: the token goes out as the bearer, survives a reload and is never printed or stored in clear', async ({
  page,
  consoleLines,
}, testInfo) => {
  await openAgreedApp(page);
  await openLoginFromMine(page);
  await field(page, '请输入手机号').fill(WITH_PWD.mobile);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await field(page, '请输入密码').fill(WITH_PWD.password);
  await page.screenshot({ path: testInfo.outputPath('password-mode.png') });
  await page.getByRole('button', { name: '登录/注册' }).tap();
  await expectCentredToast(page, '登录成功');

  const [login] = await api.requests('/mini/pwd-login');
  expect(login.body).toEqual({ mobile: WITH_PWD.mobile, password: WITH_PWD.password, originType: 2 });
  // The token has to come from the back end, because the app is expected to show it neither in the
  // console nor in clear in its storage.
  const [{ token }] = await tokens();
  // The tab shell is the only page again, and it shows who is signed in.
  await expect(page.getByRole('button', { name: '登录/注册' })).toHaveCount(0);
  await page.getByText('我的', { exact: true }).last().tap();
  await expect(page.getByText(WITH_PWD.mobile)).toBeVisible();

  // A reload drops what the page holds in memory, so the number shown afterwards has to come from
  // a sign-in kept on the device.
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.getByText('我的', { exact: true }).last().tap();
  await expect(page.getByText(WITH_PWD.mobile)).toBeVisible();
  // Covers the whole test, before and after the reload. Requests without the header are left out,
  // and the count check keeps the loop below from passing on an empty list.
  const afterReload = (await api.requests()).filter((r) => r.headers.authorization !== undefined);
  expect(afterReload.length).toBeGreaterThan(0);
  for (const r of afterReload) expect(r.headers.authorization).toBe(`Bearer ${token}`);

  expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
  expect(consoleLines.filter((l) => l.includes(WITH_PWD.password))).toEqual([]);
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(WITH_PWD.password);
});

test('SMS-code sign-in of an account without a password leads on to setting one', async ({
  page,
  consoleLines,
}, testInfo) => {
  await openAgreedApp(page);
  await openLoginFromMine(page);
  await field(page, '请输入手机号').fill(NO_PWD.mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expectCentredToast(page, '发送成功');
  // The countdown in its fifties: 59 s matches, 60 s and 49 s do not, so the test has to get here
  // within seconds of sending.
  await expect(page.getByText(/^5\d s$/)).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  const code = await smsCode(NO_PWD.mobile, 'login');
  await field(page, '请输入验证码').fill(code);
  await page.screenshot({ path: testInfo.outputPath('code-mode.png') });
  await page.getByRole('button', { name: '登录/注册' }).tap();

  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  const [login] = await api.requests('/mini/userMobileLogin');
  expect(Object.keys(login.body as object)).toEqual(['mobile', 'sms', 'uuid', 'originType']);
  expect(login.body).toMatchObject({ mobile: NO_PWD.mobile, sms: code, originType: 2 });
  expect((login.body as { uuid: string }).uuid).toMatch(UUID_V4);

  await field(page, '请输入新密码').fill('first-pass');
  await field(page, '请再次输入新密码').fill('first-pass');
  await page.screenshot({ path: testInfo.outputPath('setting-password.png') });
  await page.getByRole('button', { name: '确定' }).tap();
  await expectCentredToast(page, '设置密码完成');
  // Back on the screen that asked for the sign-in, signed in.
  await expect(page.getByText(NO_PWD.mobile)).toBeVisible();
  const [setting] = await api.requests('/mini/initAppPwd');
  const [{ token }] = await tokens();
  expect(setting.headers.authorization).toBe(`Bearer ${token}`);
  // The session exists before the password does: the request that sets it carries the bearer token
  // and names the account, with neither mobile number nor code.
  expect(setting.body).toEqual({ accountId: '1002', loginPassword: 'first-pass' });
  expect(await api.control('login-account', { mobile: NO_PWD.mobile })).toMatchObject({ hasPassword: true });
  expect(consoleLines.filter((l) => l.includes(code) || l.includes('first-pass') || l.includes(token))).toEqual([]);
});

test('every check shows its message as a centred toast, in order; refusals and failures too', async ({
  page,
  problems,
}) => {
  await openAgreedApp(page);
  await openLoginFromMine(page);
  // Locators are resolved at each use, so this one and phone go on working after the switch to
  // password mode.
  const submit = page.getByRole('button', { name: '登录/注册' });
  const phone = field(page, '请输入手机号');

  // SMS-code mode: number first, then the code.
  await submit.tap();
  await expectCentredToast(page, '手机号格式不对');
  // Eleven digits, but starting with 12: the check looks at the leading digits and not just at the
  // length.
  await phone.fill('12800000001');
  await submit.tap();
  await expectCentredToast(page, '手机号格式不对');
  await phone.fill(WITH_PWD.mobile);
  await submit.tap();
  await expectCentredToast(page, '验证码不能为空');

  // Password mode: number first, then the password.
  await page.getByRole('button', { name: '密码登录' }).tap();
  await phone.fill('');
  // With a password present and the number empty, the message about the number shows which check
  // runs first.
  await field(page, '请输入密码').fill('whatever');
  await submit.tap();
  await expectCentredToast(page, '手机号格式不对');
  await phone.fill(WITH_PWD.mobile);
  await field(page, '请输入密码').fill('');
  await submit.tap();
  await expectCentredToast(page, '密码不能为空');
  // Both refusals so far in password mode came from the page itself, without a request.
  expect(await api.requests('/mini/pwd-login')).toHaveLength(0);

  await field(page, '请输入密码').fill('not-the-password');
  await submit.tap();
  await expectCentredToast(page, LOGIN_MSG.wrongPassword);

  await api.fault({ path: '/mini/pwd-login', status: 500, times: 1 });
  await submit.tap();
  await expectCentredToast(page, '网络错误');
  // The browser reports the failed answer itself; that line is this case's point, not a fault.
  const expected = problems.findIndex((p) => p.includes('status of 500'));
  // findIndex gives -1 when nothing matches, and splice(-1, 1) would then drop the last, unrelated
  // entry; hence the check before removing. Other entries stay in the list.
  expect(expected).toBeGreaterThanOrEqual(0);
  problems.splice(expected, 1);
  // The page keeps what was typed and its mode, and the loading dialog is gone.
  await expect(field(page, '请输入密码')).toHaveValue('not-the-password');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a forgotten password is reset by SMS code, and the new one signs in', async ({ page }, testInfo) => {
  await openAgreedApp(page);
  await openLoginFromMine(page);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  await expect(field(page, '请输入手机号')).toHaveValue('');

  await field(page, '请输入手机号').fill(WITH_PWD.mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expectCentredToast(page, '发送成功');
  await expect(page.getByText(/^5\d s$/)).toBeVisible();
  const code = await smsCode(WITH_PWD.mobile, 'edit');
  await field(page, '请输入验证码').fill(code);
  await page.screenshot({ path: testInfo.outputPath('reset.png') });
  await page.getByRole('button', { name: '下一步' }).tap();

  // Both steps of the reset have this heading, so it does not tell them apart; the fill of the
  // new-password field below waits for the second step.
  await expect(page.getByRole('heading', { name: '重置密码' }).filter({ visible: true })).toBeVisible();
  await field(page, '请输入新密码').fill('renewed-99');
  await field(page, '请再次输入新密码').fill('renewed-99');
  await page.getByRole('button', { name: '确定' }).tap();
  await expectCentredToast(page, '设置密码完成');
  const [reset] = await api.requests('/mini/update-pwd');
  // The number and code typed in the first step travel with the new password in this one request.
  expect(reset.body).toMatchObject({ mobile: WITH_PWD.mobile, loginPassword: 'renewed-99', sms: code });

  // A fresh sign-in page takes the set-password page's place.
  await expect(page.getByRole('button', { name: '登录/注册' }).filter({ visible: true })).toBeVisible();
  // The new page opens in SMS-code mode, so password mode is chosen again. The visible filter
  // passes over a hidden sign-in page that may still lie beneath.
  await page.getByRole('button', { name: '密码登录' }).filter({ visible: true }).tap();
  await field(page, '请输入手机号').fill(WITH_PWD.mobile);
  await field(page, '请输入密码').fill('renewed-99');
  await page.getByRole('button', { name: '登录/注册' }).filter({ visible: true }).tap();
  await expectCentredToast(page, '登录成功');
  await page.getByText('我的', { exact: true }).last().tap();
  await expect(page.getByText(WITH_PWD.mobile)).toBeVisible();
});
