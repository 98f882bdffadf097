/*
 * Signs accounts in by password or SMS code, sets and resets passwords, and tells other areas
 * which account a bearer token belongs to. Accounts, pending codes and sessions share one state
 * area, looked up afresh on each request. The SMS path takes two calls: a GET stores a six-digit
 * code under its kind and number, and a later POST takes it out again. Both sign-in routes end in
 * the same step, which issues a token that leads back to the account.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { LOGIN_MSG, seedLoginAccounts, type LoginAccount } from '../fixtures/login';
import { fail, ok, type HandlerContext, type Router } from '../router';
import { defineArea } from '../area';
import type { TestState } from '../state';

type CodeKind = 'login' | 'edit';

export interface LoginArea {
  accounts: LoginAccount[];
  /** Last SMS code sent, by kind and mobile number ("login:138…"). */
  codes: Record<string, string>;
  /** Bearer token → account id. */
  sessions: Record<string, string>;
  /**
   * Counts up with each registration and is turned into text as the account id, so the first new
   * account in a fresh area gets "2001".
   */
  nextAccountId: number;
}

const loginState = defineArea('login', (): LoginArea => ({
  accounts: seedLoginAccounts(),
  codes: {},
  sessions: {},
  nextAccountId: 2001,
}));

export function loginArea(s: TestState): LoginArea {
  return loginState.of(s);
}

/** The account a bearer token was issued to, for other areas' endpoints. */
export function accountForToken(s: TestState, token: string | undefined): LoginAccount | undefined {
  if (!token) return undefined;
  const area = loginArea(s);
  const id = area.sessions[token];
  // Hands out the stored account itself, not a copy, so a caller that sets its password changes
  // the state. An unknown token yields no id and therefore no account.
  return area.accounts.find((a) => a.accountId === id);
}

/**
 * An array, a missing body or anything else that is not a plain object becomes an empty object, so
 * handlers can read fields without checking first.
 */
function body(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

const mobileShape = /^1\d{10}$/;

function signIn(area: LoginArea, a: LoginAccount): Record<string, unknown> {
  const token = `tok-${randomBytes(12).toString('hex')}`;
  area.sessions[token] = a.accountId;
  // The password is split off so that the answer does not carry it; flag only tells whether one is
  // set, "0" meaning none.
  const { password, ...record } = a;
  return { ...record, token, flag: password === null ? '0' : '1' };
}

function sendCode(area: LoginArea, kind: CodeKind, mobile: string): string {
  // The upper bound is exclusive, so the range is 0 to 999999; padding keeps six digits, 42
  // becoming "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new request for the same kind and number overwrites the earlier code. The kind in the key
  // keeps a login code from being accepted for a password reset.
  area.codes[`${kind}:${mobile}`] = code;
  return code;
}

/** Checks and uses up a code; answers the failure message, or undefined when the code is right. */
function takeCode(area: LoginArea, kind: CodeKind, mobile: string, sms: string): string | undefined {
  const key = `${kind}:${mobile}`;
  const expected = area.codes[key];
  if (expected === undefined) return LOGIN_MSG.noCode;
  if (expected !== sms) return LOGIN_MSG.wrongCode;
  // Deleted only on a match: a mistyped code can be entered again, while a second use of the right
  // one gets the noCode answer.
  delete area.codes[key];
  return undefined;
}

export function registerLogin(r: Router, s: TestState): void {
  r.post('/mini/pwd-login', (ctx) => {
    const area = loginArea(ctx.state);
    const b = body(ctx);
    const a = area.accounts.find((x) => x.mobile === text(b.mobile));
    if (!a) return fail(500, LOGIN_MSG.unknownNumber);
    // Tested before the comparison, because text() never gives null and such an account would
    // otherwise get the wrongPassword answer.
    if (a.password === null) return fail(500, LOGIN_MSG.noPassword);
    if (a.password !== text(b.password)) return fail(500, LOGIN_MSG.wrongPassword);
    return ok(signIn(area, a), '登录成功');
  });

  // Signs in, registering a new account (without a password) for a number seen for the first time.
  r.post('/mini/userMobileLogin', (ctx) => {
    const area = loginArea(ctx.state);
    const b = body(ctx);
    const mobile = text(b.mobile);
    // The code is taken before the account lookup, so a number is registered only once its code
    // has matched.
    const refused = takeCode(area, 'login', mobile, text(b.sms));
    if (refused) return fail(500, refused);
    let a = area.accounts.find((x) => x.mobile === mobile);
    if (!a) {
      const id = String(area.nextAccountId++);
      a = {
        accountId: id,
        mobile,
        password: null,
        username: `u${id}`,
        accountType: 1,
        displayName: `居民${mobile.slice(-4)}`,
        sex: 0,
        personInfoId: `p-${id}`,
        communityName: '',
        communityId: '',
        longitude: 0,
        latitude: 0,
        mobileEncryption: 0,
        nickName: '',
      };
      area.accounts.push(a);
    }
    return ok(signIn(area, a), '登录成功');
  });

  // No account is needed here, because signing in with the code creates one. The answer leaves the
  // code out; the login-sms-code control shows it.
  r.get('/system/user/profile/mini/smsLoginCode', (ctx) => {
    const mobile = ctx.req.query.mobile?.[0] ?? '';
    if (!mobileShape.test(mobile)) return fail(500, LOGIN_MSG.badNumber);
    sendCode(loginArea(ctx.state), 'login', mobile);
    return ok(null, LOGIN_MSG.sent);
  });

  r.get('/system/user/profile/mini/smsEditPwdCode', (ctx) => {
    const area = loginArea(ctx.state);
    const mobile = ctx.req.query.mobile?.[0] ?? '';
    if (!mobileShape.test(mobile)) return fail(500, LOGIN_MSG.badNumber);
    if (!area.accounts.some((a) => a.mobile === mobile)) return fail(500, LOGIN_MSG.unknownNumber);
    sendCode(area, 'edit', mobile);
    return ok(null, LOGIN_MSG.sent);
  });

  r.post('/mini/initAppPwd', (ctx) => {
    const signedIn = accountForToken(ctx.state, ctx.token);
    if (!signedIn) return fail(401, LOGIN_MSG.notSignedIn);
    const b = body(ctx);
    if (signedIn.accountId !== text(b.accountId)) return fail(500, LOGIN_MSG.notYours);
    const password = text(b.loginPassword);
    if (!password) return fail(500, '密码不能为空');
    signedIn.password = password;
    return ok(null, LOGIN_MSG.passwordSet);
  });

  r.post('/mini/update-pwd', (ctx) => {
    const area = loginArea(ctx.state);
    const b = body(ctx);
    const mobile = text(b.mobile);
    const a = area.accounts.find((x) => x.mobile === mobile);
    if (!a) return fail(500, LOGIN_MSG.unknownNumber);
    // The code is used up before the new password is looked at, so a request refused for an empty
    // password needs a fresh code.
    const refused = takeCode(area, 'edit', mobile, text(b.sms));
    if (refused) return fail(500, refused);
    const password = text(b.loginPassword);
    if (!password) return fail(500, '密码不能为空');
    a.password = password;
    return ok(null, LOGIN_MSG.passwordReset);
  });

  // The code last sent to a number: /__test/login-sms-code?mobile=…&kind=login|edit
  s.addControl('login-sms-code', (params) => {
    const kind = params.get('kind') === 'edit' ? 'edit' : 'login';
    return { code: loginArea(s).codes[`${kind}:${params.get('mobile') ?? ''}`] ?? null };
  });

  // Every bearer token issued since the last reset, oldest first, with its account id.
  s.addControl('login-tokens', () =>
    Object.entries(loginArea(s).sessions).map(([token, accountId]) => ({ token, accountId })),
  );

  // One account as the back end holds it: /__test/login-account?mobile=…
  s.addControl('login-account', (params) => {
    const a = loginArea(s).accounts.find((x) => x.mobile === params.get('mobile'));
    return a
      ? { accountId: a.accountId, mobile: a.mobile, hasPassword: a.password !== null, password: a.password }
      : null;
  });
}
