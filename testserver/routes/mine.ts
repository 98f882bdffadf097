import {
  HOUSE_DETAIL,
  INSTALLED_VERSION,
  NEWER_VERSION,
  NON_PUBLIC_DETAIL,
  POPULATION_DETAIL,
  REPORT_LIST,
  SOCIAL_DETAIL,
} from '../fixtures/mine';
import { LOGIN_MSG } from '../fixtures/login';
import { fail, ok, type Router } from '../router';
import { defineArea } from '../area';
import type { TestState } from '../state';
import { accountForToken, loginArea } from './login';

export interface MineArea {
  reports: unknown[];
  version: Record<string, unknown>;
  switchState: string;
  /** Account ids cancelled since the last reset. */
  cancelled: string[];
}

const mineState = defineArea('mine', (): MineArea => ({
  reports: clone(REPORT_LIST),
  version: clone(INSTALLED_VERSION),
  switchState: '1',
  cancelled: [],
}));

function area(s: TestState): MineArea {
  return mineState.of(s);
}

const clone = <T>(v: T): T => structuredClone(v);

// The detail endpoints take the id as the last path segment.
const DETAILS: Array<[string, string, Record<string, unknown>]> = [
  ['/standard-real/population/:id', 'p-4001', POPULATION_DETAIL],
  ['/standard-real/house/getDetails/:id', 'h-1001', HOUSE_DETAIL],
  ['/standard-real/socialOrganization/getDetails/:id', 's-3001', SOCIAL_DETAIL],
  ['/standard-real/nonPublicEconomicOrganizations/getDetails/:id', 'n-2001', NON_PUBLIC_DETAIL],
];

export function registerMine(r: Router, s: TestState): void {
  // ?newer=1 offers the newer fixture build, ?newer=0 the installed one; a JSON body replaces the description.
  s.addControl('mine-version', (params, raw) => {
    const a = area(s);
    if (raw.length) a.version = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
    else a.version = clone(params.get('newer') === '1' ? NEWER_VERSION : INSTALLED_VERSION);
    return { ok: true, version: a.version };
  });
  s.addControl('mine-switch', (params) => {
    area(s).switchState = params.get('state') ?? '1';
    return { ok: true };
  });
  s.addControl('mine-reports', (_params, raw) => {
    area(s).reports = JSON.parse(raw.toString('utf8') || '[]') as unknown[];
    return { ok: true };
  });

  r.get('/standard-real/declare/declare/list', ({ req }) => {
    const id = req.query.id?.[0];
    if (!id) return fail(500, '账号不能为空');
    return ok(area(s).reports);
  });
  for (const [path, id, detail] of DETAILS)
    r.get(path, ({ params }) => (params.id === id ? ok(clone(detail)) : fail(500, '数据不存在')));

  // The light client carries no token; the switch is public.
  r.get('/switchInfo/query/switchInfo', () =>
    ok({ id: 'sw-1', switchName: 'iosCheck', switchState: area(s).switchState }),
  );

  // Answered without the envelope.
  r.get('/miniuser/get/versions', () => ({ body: area(s).version }));

  r.post('/miniuser/app-edit-pwd', ({ req, token }) => {
    const account = accountForToken(s, token);
    if (!account) return fail(401, LOGIN_MSG.notSignedIn);
    const body = (req.body ?? {}) as { formerPassword?: unknown; newPassword?: unknown };
    if (typeof body.formerPassword !== 'string' || typeof body.newPassword !== 'string') return fail(500, '参数错误');
    if (body.formerPassword !== account.password) return fail(500, '原密码错误');
    account.password = body.newPassword;
    return ok(null, '修改成功');
  });

  // The account and every session of it go.
  r.get('/miniuser/log-current-user-off', ({ token }) => {
    const account = accountForToken(s, token);
    if (!account) return fail(401, LOGIN_MSG.notSignedIn);
    const login = loginArea(s);
    login.accounts = login.accounts.filter((a) => a !== account);
    for (const [t, id] of Object.entries(login.sessions)) if (id === account.accountId) delete login.sessions[t];
    area(s).cancelled.push(account.accountId);
    return ok(null, '注销成功');
  });
}
