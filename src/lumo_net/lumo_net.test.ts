/*
 * Drives the request helpers, the interceptors and the sign-in expiry handling over real HTTP
 * against a local test server. A test usually pushes a fault or adds a route on the server, sends
 * a request through Net, then checks three things: what the server recorded, what the caller got
 * back, and the values held in LumoNet. LumoNet, the client holder and the time-outs are shared
 * module state, so the hook before each test puts them back to a known start. The log tests also
 * collect printed lines and log entries, and search the joined text for values that must not
 * appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../testserver/server';
import { App } from '../app';
import { appFiles } from '../platform/files';
import { withTestServer } from '../test/test_server';
import { onPrint } from '../utils/log';
import { ApiClient } from './api_client';
import { ApiClientCreator, CLIENT_TIMEOUTS } from './api_client_creator';
import { HttpClient, type Interceptor } from './http_client';
import { addRequestLogListener, LumoNet, Net, NetError, NetRequestType, type RequestLogEntry } from './lumo_net';

const t = withTestServer();

/**
 * Requests carry the full base address, while the server records and matches the path without the
 * base's own prefix. So url('/person') ends in /opr/service/person, but faults, routes and
 * lastRequest all use '/person'.
 */
function url(path: string): string {
  return App.instance.baseUrl + path;
}

/**
 * Takes the newest recorded request for the path, since one test may call the same path several
 * times. With no match the index is -1 and the result undefined, so reading its headers fails the
 * test.
 */
function lastRequest(path: string) {
  const r = t.server.state.requests.filter((q) => q.path === path);
  return r[r.length - 1];
}

beforeEach(() => {
  // Clients are built on first use, so starting without any lets a test change time-outs or spy on
  // the building before its first request.
  ApiClient.resetForTests();
  // A copy, so that a test replacing an entry leaves the CLIENT_TIMEOUTS constant as it is.
  ApiClientCreator.timeouts = { ...CLIENT_TIMEOUTS };
  LumoNet.bearerToken = '';
  LumoNet.isLoginExpired = false;
  LumoNet.loginExpiredCallback = undefined;
  const r = t.server.router;
  r.get('/probe', () => ok({ n: 1 }));
  // Echoes the request's bytes unparsed under a JSON type. What a test gets back has therefore
  // gone through both the writer and the parser of the app, with no conversion by the server in
  // between.
  r.post('/probe', ({ req }) => ({
    raw: req.rawBody.toString('utf8'),
    headers: { 'Content-Type': 'application/json' },
  }));
});

afterEach(() => {
  ApiClientCreator.timeouts = { ...CLIENT_TIMEOUTS };
});

describe('bearer header', () => {
  // In the row with blanks, ' a b ' becomes "Bearer " plus the token. The leading blank survives
  // as a second space, while the trailing one is gone on arrival because HTTP drops white space at
  // the end of a header value.
  it.each([
    ['a set token on the base client', 'tok-1', NetRequestType.apiBase, 'Bearer tok-1'],
    ['a token with blanks, sent untrimmed', ' a b ', NetRequestType.apiBase, 'Bearer  a b'],
    ['an empty token', '', NetRequestType.apiBase, undefined],
    ['the light client', 'tok-1', NetRequestType.apiWechat, undefined],
  ])('%s', async (_name, token, type, expected) => {
    LumoNet.bearerToken = token;
    await Net.get(url('/probe'), { netRequestType: type });
    expect(lastRequest('/probe').headers.authorization).toBe(expected);
    expect(lastRequest('/probe').headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  it('after an expiry the next request carries no header, and an answer with another code clears the mark', async () => {
    LumoNet.bearerToken = 'tok-1';
    // The 401 is in the envelope, not the HTTP status, so the request resolves and the expiry
    // check sees it. With times: 1 the fault is used up, and the second request below gets the
    // normal answer with code 200.
    t.server.state.faults.push({ path: '/probe', code: 401, times: 1 });
    const first = await Net.get(url('/probe'));
    expect(first.data).toMatchObject({ code: 401 });
    expect(LumoNet.isLoginExpired).toBe(true);
    expect(LumoNet.bearerToken).toBe('');

    await Net.get(url('/probe'));
    // The header is absent altogether, not "Bearer " with nothing after it, because the expiry
    // emptied the token.
    expect(lastRequest('/probe').headers.authorization).toBeUndefined();
    expect(LumoNet.isLoginExpired).toBe(false);
  });
});

describe('expiry check', () => {
  type Case = [string, { body?: unknown; rawBody?: string; contentType?: string }, boolean];
  // Only the numbers 401 and 403 in a JSON object's code count. The text "401" fails the strict
  // comparison; a list, a plain text or an object whose code is absent or null falls back to the
  // HTTP status, here 200.
  const cases: Case[] = [
    ['code 401', { body: { code: 401, msg: 'x' } }, true],
    ['code 403', { body: { code: 403, msg: 'x' } }, true],
    ['code as the text "401"', { body: { code: '401' } }, false],
    ['code 200', { body: { code: 200 } }, false],
    ['a JSON list', { body: [401, 403] }, false],
    ['a JSON text', { body: 'code 401' }, false],
    ['an object without code', { body: { msg: 'no code' } }, false],
    ['code null', { body: { code: null } }, false],
    ['JSON-looking text that is not typed JSON', { rawBody: '{"code":401}', contentType: 'text/plain' }, false],
  ];

  it.each(cases)('%s', async (_name, answer, expired) => {
    LumoNet.bearerToken = 'tok-1';
    // Starts from the opposite of the expected value, so a check that wrote nothing would fail in
    // every row.
    LumoNet.isLoginExpired = !expired;
    // The HTTP status is fixed at 200 so that the answer reaches the expiry check and the fallback
    // to the status gives "not expired".
    t.server.state.faults.push({ path: '/probe', ...answer, status: 200 });
    await Net.get(url('/probe'));
    expect(LumoNet.isLoginExpired).toBe(expired);
    expect(LumoNet.bearerToken).toBe(expired ? '' : 'tok-1');
  });

  it('decodes by content type: typed JSON becomes a value, other bodies stay text', async () => {
    // Both answers carry the same bytes and differ only in content type, so the type alone decides
    // between text and a decoded object. Each fault serves one request.
    t.server.state.faults.push({ path: '/probe', rawBody: '{"code":200}', contentType: 'text/plain', times: 1 });
    expect((await Net.get(url('/probe'))).data).toBe('{"code":200}');
    t.server.state.faults.push({ path: '/probe', rawBody: '{"code":200}', contentType: 'application/json', times: 1 });
    expect((await Net.get(url('/probe'))).data).toEqual({ code: 200 });
  });

  it.each([401, 403])('an HTTP %i status fails the request and changes nothing', async (status) => {
    LumoNet.bearerToken = 'tok-1';
    const calls: boolean[] = [];
    LumoNet.loginExpiredCallback = (e) => calls.push(e);
    // Both the status and the envelope say expired, yet neither counts: a status outside 200 to
    // 299 goes to the error hooks, and the expiry interceptor does nothing there. The caller still
    // finds the body in the error's response.
    t.server.state.faults.push({ path: '/probe', status, code: 401 });
    const err = await Net.get(url('/probe')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetError);
    expect(err).toMatchObject({ type: 'badResponse', status, response: { data: { code: 401 } } });
    expect(LumoNet.isLoginExpired).toBe(false);
    expect(LumoNet.bearerToken).toBe('tok-1');
    expect(calls).toEqual([]);
  });

  it('the light client leaves the mark and the token alone on code 401', async () => {
    LumoNet.bearerToken = 'tok-1';
    t.server.state.faults.push({ path: '/probe', code: 401 });
    await Net.get(url('/probe'), { netRequestType: NetRequestType.apiWechat });
    expect(LumoNet.isLoginExpired).toBe(false);
    expect(LumoNet.bearerToken).toBe('tok-1');
  });

  it('runs the callback before the token is cleared and the mark set', async () => {
    LumoNet.bearerToken = 'tok-1';
    const seen: Array<[boolean, string, boolean]> = [];
    // Records the shared values as they stand during the call. Reading them after the request
    // would show only the final state and hide the order.
    LumoNet.loginExpiredCallback = (e) => seen.push([e, LumoNet.bearerToken, LumoNet.isLoginExpired]);
    await Net.get(url('/probe'));
    t.server.state.faults.push({ path: '/probe', code: 403 });
    await Net.get(url('/probe'));
    // The second entry is the point: the callback is told true while the token is still 'tok-1'
    // and the mark still false. Clearing the token first would put an empty string there.
    expect(seen).toEqual([
      [false, 'tok-1', false],
      [true, 'tok-1', false],
    ]);
    expect(LumoNet.isLoginExpired).toBe(true);
  });
});

describe('bodies', () => {
  it('a POST without data has no body but keeps the JSON content type', async () => {
    await Net.post(url('/probe'));
    const r = lastRequest('/probe');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.rawBody.length).toBe(0);
  });

  it('keeps every digit of a long integer in both directions', async () => {
    // Twenty digits, far beyond 2^53, so a plain number would be rounded. It also makes the answer
    // take the digit-keeping parser, which must still return 7 and 1.5 as ordinary numbers.
    const big = 12345678901234567890n;
    const r = await Net.post(url('/probe'), { data: { id: big, n: 7, f: 1.5, list: [{ id: big }] } });
    // Compared as text, because parsing the body here could hide a lost digit or a bigint written
    // in quotes.
    expect(lastRequest('/probe').rawBody.toString()).toBe(
      '{"id":12345678901234567890,"n":7,"f":1.5,"list":[{"id":12345678901234567890}]}',
    );
    expect(r.data).toEqual({ id: big, n: 7, f: 1.5, list: [{ id: big }] });
  });

  it('sends query parameters', async () => {
    await Net.get(url('/probe'), { queryParameters: { mobile: '13800000001', n: 2 } });
    expect(lastRequest('/probe').query).toEqual({ mobile: ['13800000001'], n: ['2'] });
  });

  it('malformed typed JSON fails the request', async () => {
    // The text breaks off after the colon, so parsing throws. The caller sees a NetError of type
    // 'unknown' rather than a bare SyntaxError.
    t.server.state.faults.push({ path: '/probe', rawBody: '{"code":', contentType: 'application/json' });
    await expect(Net.get(url('/probe'))).rejects.toMatchObject({ type: 'unknown' });
  });

  it('uploads one multipart part "file" under the given name', async () => {
    // Sends the received content type back as data, which lets the test see that a boundary was
    // added to it.
    t.server.router.post('/up', ({ req }) => ok(req.headers['content-type']));
    const r = await Net.uploadFile(url('/up'), new Blob(['jpegbytes'], { type: 'image/jpeg' }), '1700000000000.jpg');
    const raw = lastRequest('/up').rawBody.toString('utf8');
    expect(String((r.data as { data: string }).data)).toMatch(/^multipart\/form-data; boundary=/);
    expect(raw).toContain('name="file"; filename="1700000000000.jpg"');
    expect(raw).toContain('jpegbytes');
  });
});

describe('clients', () => {
  it('builds each client once, on first use, with its chain in order', async () => {
    const build = vi.spyOn(ApiClientCreator, 'buildApiService');
    // Two requests start together to show that the second does not build another base client while
    // the first is still under way.
    await Promise.all([Net.get(url('/probe')), Net.get(url('/probe'))]);
    await Net.get(url('/probe'), { netRequestType: NetRequestType.apiWechat });
    // The first argument is the client's number: 0 for the base client, 1 for the light one. This
    // is checked before the getters below, which may build further clients.
    expect(build.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    const names = (c: HttpClient) => c.interceptors.map((i) => i.name);
    const a = ApiClient.instance;
    expect(names(a.getApiService())).toEqual([
      'RequestLog',
      'LoginExpireInterceptor',
      'BasicPublicParamsInterceptor',
      'CookieManager',
    ]);
    expect(names(a.getApiWechat())).toEqual(['RequestLog', 'AddressLog', 'CookieManager']);
    // Without a type the lookup gives the light client. Net.get and Net.post do not pass on a
    // missing type; they fill in apiBase first.
    expect(a.findSuitableDioClient(undefined)).toBe(a.getApiWechat());
    // The download client has no receive limit and the upload client only one limit for the whole
    // request.
    expect(a.getApiDownload().timeouts).toEqual({ connectTimeoutMs: 12000 });
    expect(a.getApiService().timeouts).toEqual({ connectTimeoutMs: 12000, receiveTimeoutMs: 12000 });
    expect(a.getApiUpload().timeouts).toEqual({ totalTimeoutMs: 60000 });
  });

  it('runs the hooks in chain order for requests, answers and failures', async () => {
    const order: string[] = [];
    const probe = (name: string): Interceptor => ({
      name,
      onRequest: () => void order.push(`req ${name}`),
      onResponse: () => void order.push(`res ${name}`),
      onError: () => void order.push(`err ${name}`),
    });
    // Built directly instead of through ApiClient, so that the test supplies the chain itself.
    const client = new HttpClient(9);
    client.interceptors.push(probe('a'), probe('b'), probe('c'));
    await client.request({ method: 'GET', url: url('/probe') });
    t.server.state.faults.push({ path: '/probe', status: 500 });
    await client.request({ method: 'GET', url: url('/probe') }).catch(() => undefined);
    // Answers and failures run through the chain in the same direction as requests, not in
    // reverse. The HTTP 500 calls only the error hooks, so no 'res' entry follows the second group
    // of requests.
    expect(order).toEqual([
      'req a',
      'req b',
      'req c',
      'res a',
      'res b',
      'res c',
      'req a',
      'req b',
      'req c',
      'err a',
      'err b',
      'err c',
    ]);
  });

  it('times out when no answer comes', async () => {
    // Set before the first request, since the base client is built then. Entry 0 belongs to that
    // client.
    ApiClientCreator.timeouts = { ...CLIENT_TIMEOUTS, 0: { connectTimeoutMs: 200, receiveTimeoutMs: 200 } };
    t.server.state.faults.push({ path: '/probe', delayMs: 1500, times: 1 });
    const started = Date.now();
    const err = await Net.get(url('/probe')).catch((e: unknown) => e);
    expect(err).toMatchObject({ type: 'connectionTimeout' });
    // The answer would come after 1500 ms and the limit is 200 ms. Ending below 1200 ms shows that
    // the time-out ended the request, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(1200);
  });
});

describe('cookies', () => {
  it('keeps the cookies the back end sets and sends them back, once the cookie store has joined', async () => {
    t.server.router.get('/cookie', () => ({ headers: { 'Set-Cookie': 'sid=s1; Path=/' }, body: { code: 200 } }));
    const client = ApiClient.instance.getApiService();
    // The cookie store joins the chain some time after the client is made. A request sent earlier
    // could miss it, and the cookie would not be kept.
    await expect.poll(() => client.hasInterceptor('CookieManager')).toBe(true);
    await Net.get(url('/cookie'));
    await Net.get(url('/probe'));
    expect(lastRequest('/probe').headers.cookie).toBe('sid=s1');
  });
});

describe('download', () => {
  it('writes the body to the target and leaves the old file and no partial file when it fails', async () => {
    t.server.router.get('/file', () => ({ raw: 'fresh-content' }));
    const files = appFiles();
    const docs = await files.documentsPath();
    const progress: number[] = [];
    // The target is given as a full path under the documents directory and read back below by its
    // relative path; both name the same file.
    const r = await Net.download(url('/file'), (received) => progress.push(received), `${docs}/dl/a.txt`);
    expect(r.status).toBe(200);
    expect(await files.readText('dl/a.txt')).toBe('fresh-content');

    // The request rejects before anything is written, so neither the temporary file nor the target
    // is touched.
    t.server.state.faults.push({ path: '/file', status: 500 });
    await expect(Net.download(url('/file'), undefined, `${docs}/dl/a.txt`)).rejects.toBeInstanceOf(NetError);
    expect(await files.readText('dl/a.txt')).toBe('fresh-content');
    expect(await files.exists('dl/a.txt.part')).toBe(false);
  });

  it('a download answer is judged by its HTTP status and clears the expiry mark', async () => {
    // The body looks like an expiry, but a download is fetched as a blob. The expiry check finds
    // no code property on it and uses the HTTP status 200, which clears the mark.
    t.server.router.get('/file', () => ({ raw: '{"code":401}', headers: { 'Content-Type': 'application/json' } }));
    LumoNet.isLoginExpired = true;
    await Net.download(url('/file'), undefined, 'dl/b.json');
    expect(LumoNet.isLoginExpired).toBe(false);
  });
});

describe('request log', () => {
  const secrets = ['pw-secret', 'login-secret', 'former-secret', 'new-secret', '654321', 'tok-secret', 'sess=cookie'];

  it('records requests, answers and failures without any secret', async () => {
    const lines: string[] = [];
    const entries: RequestLogEntry[] = [];
    const stopPrint = onPrint((l) => lines.push(l));
    const stopLog = addRequestLogListener((e) => entries.push(e));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      LumoNet.bearerToken = 'tok-secret';
      t.server.router.post('/secret', () => ({
        headers: { 'Set-Cookie': 'sess=cookie; Path=/' },
        body: { code: 200, msg: '', data: { token: 'tok-secret', user: { accountId: 'a1', token: 'tok-secret' } } },
      }));
      // Password fields sit at the top level, in a nested object and inside a list, so redaction
      // has to go down through every level. The mobile number is not treated as secret here and
      // must stay.
      const data = {
        mobile: '13800000001',
        password: 'pw-secret',
        nested: {
          loginPassword: 'login-secret',
          list: [{ formerPassword: 'former-secret', newPassword: 'new-secret' }],
        },
        sms: '654321',
      };
      await Net.post(url('/secret'), { data });
      t.server.state.faults.push({ path: '/secret', status: 500, body: { token: 'tok-secret' } });
      await Net.post(url('/secret'), { data, headers: { Cookie: 'sess=cookie' } }).catch(() => undefined);
    } finally {
      stopPrint();
      stopLog();
    }
    // Joins every output channel into one text, so a secret that slips through any one of them is
    // found.
    const everything = [
      ...lines,
      ...entries.map((e) => JSON.stringify(e)),
      ...log.mock.calls.flat().map(String),
      ...debug.mock.calls.flat().map(String),
    ].join('\n');
    // Two requests, the first answered and the second failing with HTTP 500; each gives a request
    // entry and one closing entry.
    expect(entries.map((e) => e.kind)).toEqual(['request', 'response', 'request', 'error']);
    for (const s of secrets) expect(everything).not.toContain(s);
    // What is not secret is still there to debug with.
    expect(everything).toContain('13800000001');
    expect(everything).toContain('"accountId":"a1"');
    expect(everything).toContain('HTTP 500');
  });

  /** Every line the request log prints while `run` goes on, with no inspector listening. */
  async function printed(run: () => Promise<unknown>): Promise<string> {
    const lines: string[] = [];
    const stop = onPrint((l) => lines.push(l));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await run();
    } finally {
      // Runs even when the request fails, so the listener does not go on collecting lines from
      // later tests.
      stop();
    }
    return lines.join('\n');
  }

  it('in production only method, path, status and duration are printed', async () => {
    // The hook before each test does not reset this flag, so the test sets the value it depends
    // on.
    LumoNet.requestLogBodies = false;
    t.server.router.get('/person', () =>
      ok({ name: '张三', identityCard: '110101199003074518', phone: '13912345678' }),
    );
    const text = await printed(async () => {
      await Net.get(url('/person'), { queryParameters: { mobile: '13800000001' } });
      t.server.state.faults.push({ path: '/person', status: 500, body: { msg: '张三 failed' } });
      await Net.get(url('/person')).catch(() => undefined);
    });
    // The status must follow the path directly, which leaves no room for a query string with the
    // mobile number.
    expect(text).toMatch(/\*\*\* response \*\*\* GET http:\/\/127\.0\.0\.1:\d+\/opr\/service\/person 200 \d+ms/);
    // The m flag lets $ match at the end of the line, so nothing may follow "[500]". The full
    // error text would go on with a colon and the message.
    expect(text).toMatch(/\*\*\* error \*\*\* GET \S+\/person 500 \d+ms\nerror: NetError\(badResponse\) \[500\]$/m);
    for (const personal of ['张三', '110101199003074518', '13912345678', '13800000001', 'headers:', 'body:']) {
      expect(text).not.toContain(personal);
    }
  });

  it('outside production bodies are printed, redacted as ever', async () => {
    LumoNet.requestLogBodies = true;
    try {
      t.server.router.get('/person', () => ok({ name: '张三' }));
      const text = await printed(() => Net.get(url('/person')));
      expect(text).toContain('"name":"张三"');
    } finally {
      // Put back by hand, even after a failed check, because otherwise later tests would print
      // bodies.
      LumoNet.requestLogBodies = false;
    }
  });

  it('a sign-in or password request shows neither its body nor the data of its answer, in any log', async () => {
    const { LoginAPI } = await import('../api/login/login_api');
    const { ACCOUNT_WITH_PASSWORD } = await import('../../testserver/fixtures/login');
    const entries: RequestLogEntry[] = [];
    const debug: string[] = [];
    const { setDebugSink } = await import('../utils/log');
    setDebugSink((l) => debug.push(l));
    // An inspector listening asks for every detail: these requests still keep theirs out.
    const stop = addRequestLogListener((e) => entries.push(e));
    let answer: Awaited<ReturnType<typeof LoginAPI.loginWithPhonePwd>> | undefined;
    const text = await printed(async () => {
      answer = await LoginAPI.loginWithPhonePwd(ACCOUNT_WITH_PASSWORD.mobile, ACCOUNT_WITH_PASSWORD.password);
      await LoginAPI.updatePwd(ACCOUNT_WITH_PASSWORD.mobile, 'new-pass-1', '123456');
    }).finally(() => {
      stop();
      setDebugSink(undefined);
    });
    expect(answer?.code).toBe(200);
    const data = answer!.data!;
    const everything = [text, ...debug, ...entries.map((e) => JSON.stringify(e))].join('\n');
    // The quoted names are JSON keys. Finding one would mean that part of a body was logged, even
    // if the values themselves had been redacted.
    for (const secret of [
      ACCOUNT_WITH_PASSWORD.password,
      'new-pass-1',
      '"accountId"',
      String(data.displayName),
      String(data.personInfoId),
      '"mobile"',
    ]) {
      expect(everything).not.toContain(secret);
    }
    // Of the answers only the envelope's code and message are kept.
    const answers = entries.filter((e) => e.kind === 'response').map((e) => e.body as Record<string, unknown>);
    expect(answers[0]).toEqual({ code: 200, msg: answer!.msg });
    expect(answers.map((b) => Object.keys(b))).toEqual([
      ['code', 'msg'],
      ['code', 'msg'],
    ]);
  });

  it('a failure logged or serialised by a caller carries no request secrets', async () => {
    LumoNet.bearerToken = 'tok-secret';
    t.server.state.faults.push({ path: '/probe', status: 500, body: { token: 'tok-secret', msg: 'boom' } });
    const err = await Net.post(url('/probe'), { data: { password: 'pw-secret' } }).catch((e: unknown) => e);
    // Covers the ways a caller may write out an error: its JSON form, its text and its own
    // property names.
    const text = `${JSON.stringify(err)} ${String(err)} ${Object.keys(err as object).join(',')}`;
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('pw-secret');
    // Redaction takes out the token but keeps the rest of the answer, so the message is still
    // there for debugging.
    expect(text).toContain('boom');
  });
});

describe('server sign-out', () => {
  it('sends the token it was given although the bearer token is already empty', async () => {
    const { LoginAPI } = await import('../api/login/login_api');
    const { coreArea } = await import('../../testserver/routes/core');
    LumoNet.bearerToken = '';
    const r = await LoginAPI.logout('held-token');
    expect(r.code).toBe(200);
    expect(coreArea(t.server.state).logoutTokens).toEqual(['held-token']);
    // Without an argument, and with the bearer token empty, the server records an empty token.
    await LoginAPI.logout();
    expect(coreArea(t.server.state).logoutTokens).toEqual(['held-token', '']);
  });

  it('sign-out of the app sends the token it held', async () => {
    const { coreArea } = await import('../../testserver/routes/core');
    LumoNet.bearerToken = 'held-by-app';
    App.instance.isLogin = true;
    await App.instance.logout();
    expect(LumoNet.bearerToken).toBe('');
    // The app empties its token on sign-out, so the server can only have received this value if it
    // was taken beforehand.
    expect(coreArea(t.server.state).logoutTokens).toEqual(['held-by-app']);
  });

  it('fails on a bad envelope', async () => {
    const { LoginAPI } = await import('../api/login/login_api');
    // The code is the text '200' instead of a number. Net does not read the envelope, so the
    // rejection has to come from the login call above it.
    t.server.state.faults.push({ path: '/logout', body: { code: '200' } });
    await expect(LoginAPI.logout('x')).rejects.toThrow();
  });
});
