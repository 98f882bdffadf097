import {
  HOUSE_DETAIL,
  INSTALLED_VERSION,
  NEWER_VERSION,
  NON_PUBLIC_DETAIL,
  OTHER_ACCOUNT_REPORT_LIST,
  PHOTO_ORIGIN,
  POPULATION_DETAIL,
  REPORT_ID,
  REPORT_LIST,
  SOCIAL_DETAIL,
  UNIT_HOUSE_DETAIL,
} from '../fixtures/mine';
import { LOGIN_MSG } from '../fixtures/login';
import { fail, ok, type Router } from '../router';
import { defineArea } from '../area';
import type { TestState } from '../state';
import { accountForToken, loginArea } from './login';

export interface MineArea {
  /** Declarations by account id; an account without an entry has none. */
  reports: Record<string, unknown[]>;
  version: Record<string, unknown>;
  switchState: string;
  /** Account ids cancelled since the last reset. */
  cancelled: string[];
  /** Declaration details by endpoint, then by id. */
  details: Record<DetailPath, Record<string, Record<string, unknown>>>;
}

export const mineArea = defineArea('mine', (): MineArea => ({
  reports: { '1001': clone(REPORT_LIST), '1002': clone(OTHER_ACCOUNT_REPORT_LIST) },
  version: clone(INSTALLED_VERSION),
  switchState: '1',
  cancelled: [],
  details: {
    '/standard-real/population/:id': { [REPORT_ID.population]: clone(POPULATION_DETAIL) },
    '/standard-real/house/getDetails/:id': {
      [REPORT_ID.house]: clone(HOUSE_DETAIL),
      [REPORT_ID.unitHouse]: clone(UNIT_HOUSE_DETAIL),
    },
    '/standard-real/socialOrganization/getDetails/:id': { [REPORT_ID.social]: clone(SOCIAL_DETAIL) },
    '/standard-real/nonPublicEconomicOrganizations/getDetails/:id': { [REPORT_ID.nonPublic]: clone(NON_PUBLIC_DETAIL) },
  },
}));

function area(s: TestState): MineArea {
  return mineArea.of(s);
}

const clone = <T>(v: T): T => structuredClone(v);

// The detail endpoints take the id as the last path segment; an id they do not hold is refused.
const DETAIL_PATHS = [
  '/standard-real/population/:id',
  '/standard-real/house/getDetails/:id',
  '/standard-real/socialOrganization/getDetails/:id',
  '/standard-real/nonPublicEconomicOrganizations/getDetails/:id',
] as const;
export type DetailPath = (typeof DETAIL_PATHS)[number];

export const DETAIL_REFUSED_MSG = '申报记录不存在';

const PHOTO_PATH = '/static/declare/';

const DECLARED_PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
  '<rect width="150" height="150" fill="#e3ebf5"/><rect x="25" y="40" width="100" height="70" rx="6" fill="#fff"/>' +
  '<circle cx="55" cy="70" r="12" fill="#9fb3c8"/><rect x="75" y="62" width="40" height="6" fill="#9fb3c8"/>' +
  '<rect x="75" y="76" width="30" height="6" fill="#c5d3e2"/></svg>';

/** The fixture's photo addresses pointed at this back end, so a screen has real pictures to load. */
function withOwnPhotos(detail: Record<string, unknown>, host: string | undefined): unknown {
  const own = `http://${host ?? '127.0.0.1'}/opr/service${PHOTO_PATH}`;
  return JSON.parse(JSON.stringify(detail).replaceAll(PHOTO_ORIGIN, own)) as unknown;
}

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
  // The body replaces the declarations of ?account= (default the fixture account 1001).
  s.addControl('mine-reports', (params, raw) => {
    area(s).reports[params.get('account') ?? '1001'] = JSON.parse(raw.toString('utf8') || '[]') as unknown[];
    return { ok: true };
  });

  r.get('/standard-real/declare/declare/list', ({ req }) => {
    const id = req.query.id?.[0];
    if (!id) return fail(500, '账号不能为空');
    const reports = area(s).reports;
    return ok(Object.hasOwn(reports, id) ? reports[id] : []);
  });
  for (const path of DETAIL_PATHS)
    r.get(path, ({ params, req }) => {
      const byId = area(s).details[path];
      if (!Object.hasOwn(byId, params.id)) return fail(500, DETAIL_REFUSED_MSG);
      return ok(withOwnPhotos(byId[params.id], req.headers.host));
    });
  r.get(`${PHOTO_PATH}:name`, () => ({ headers: { 'Content-Type': 'image/svg+xml' }, raw: DECLARED_PHOTO }));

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
