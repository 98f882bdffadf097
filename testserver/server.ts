/*
 * Runs a loopback HTTP server that stands in for the back end and can be steered by tests while it
 * runs. Control paths and the health check are answered first and leave no record; a request under
 * the base path is recorded, may be delayed, held or answered by a fault, and otherwise reaches a
 * route handler. Handlers, control actions and the test itself share one state object per started
 * server. The caller has to close the server when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { BASE_PATH, Router, type Fault, type RecordedRequest } from './router';
import { routeModules } from './routes/index';
import { TestState } from './state';

export * from './router';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  } catch {
    return false;
  }
}

/**
 * Repeated keys keep their values in order: `a=1&a=2&b=3` becomes `{ a: ['1', '2'], b: ['3'] }`.
 */
function parseQuery(search: URLSearchParams): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of search) (out[k] ??= []).push(v);
  return out;
}

/** Control requests are small: anything larger is refused rather than held in memory. */
const CONTROL_BODY_LIMIT = 1024 * 1024;

/** The whole body, or undefined when it grew beyond `limit` (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit the size goes on counting but chunks are no longer kept. Reading on to the
      // end lets the client finish sending and then receive its answer. A body of exactly `limit`
      // bytes is accepted.
      if (size <= limit) chunks.push(c);
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

class BadControlRequest extends Error {}

/**
 * Lower case, because Node lower-cases incoming header names.
 */
const CREDENTIAL_HEADERS = new Set(['authorization', 'cookie']);
/**
 * `password` matches anywhere in a field name, `sms` only as the whole name: `oldPassword` and
 * `SMS` are masked, `smsType` is not.
 */
const CREDENTIAL_FIELD = /password|^sms$/i;

/** A recorded body without its passwords and codes, for a page of another origin. */
function withoutCredentials(body: unknown): unknown {
  // Text has no fields to mask one by one, so a string that mentions a password is replaced whole.
  if (typeof body === 'string') return /password/i.test(body) ? '***' : body;
  if (Array.isArray(body)) return body.map(withoutCredentials);
  if (body === null || typeof body !== 'object') return body;
  // Builds a new object, so the recorded body stays intact for handlers and for the test runner.
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, CREDENTIAL_FIELD.test(k) ? '***' : withoutCredentials(v)]),
  );
}

export interface TestServer {
  /**
   * Includes the base path, for API calls; `/health` and `/__test/` hang off `origin`.
   */
  url: string;
  origin: string;
  port: number;
  /**
   * The live object the handlers use: a test in the same process can read or change it directly.
   */
  state: TestState;
  router: Router;
  close(): Promise<void>;
}

export async function startTestServer(opts: { port?: number; host?: string } = {}): Promise<TestServer> {
  const state = new TestState();
  const router = new Router();
  for (const register of routeModules) register(router, state);

  // A request that fails in a way no route expected answers 500; the process goes on serving.
  const server = createServer(
    (req, res) =>
      void handle(req, res).catch((e: unknown) => {
        // Once headers are out, a second `writeHead` would throw, so then the answer is just
        // ended.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: String(e) }));
      }),
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      // The origin is echoed because browsers refuse the `*` wildcard for requests with
      // credentials.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type,Authorization,X-Requested-With');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Type,Content-Length');
    }
    if (req.method === 'OPTIONS') {
      // Preflights end here, so they neither show up among the recorded requests nor use up a
      // fault.
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');

    if (url.pathname.startsWith('/__test/')) {
      const raw = await readBody(req, CONTROL_BODY_LIMIT);
      // A page in a browser says where it comes from; the test runner's own client does not.
      const forPage = typeof origin === 'string';
      let result: unknown;
      try {
        if (raw === undefined) throw new BadControlRequest('control body too large');
        result = control(url.pathname.slice('/__test/'.length), url.searchParams, raw, forPage);
      } catch (e) {
        res.writeHead(400, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: String(e) }));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(result));
      return;
    }
    const rawBody = (await readBody(req)) ?? Buffer.alloc(0);

    if (url.pathname === '/health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }

    if (!url.pathname.startsWith(BASE_PATH)) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'not found' }));
      return;
    }
    const path = url.pathname.slice(BASE_PATH.length) || '/';
    const headers: Record<string, string> = {};
    // Keeps single-valued headers; those Node gives as arrays, such as `set-cookie`, are dropped.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const contentType = headers['content-type'] ?? '';
    let body: unknown = rawBody.length ? rawBody.toString('utf8') : undefined;
    if (contentType.includes('application/json') && rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8')) as unknown;
      } catch {
        // Malformed JSON is kept as text, so the request is still recorded and routed.
        body = rawBody.toString('utf8');
      }
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      query: parseQuery(url.searchParams),
      headers,
      body,
      rawBody,
      at: Date.now(),
    };
    // Recorded before any fault waits, so a test can see a request whose answer is still held.
    state.requests.push(recorded);

    const auth = headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;

    // A limited fault is counted down here, before the waits: with `times: 1`, a second request
    // arriving during the delay no longer finds it.
    const fault = state.takeFault(path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // The hold starts after the delay, so `held` counts this request only from then on. A state
    // reset also releases it.
    if (fault?.hold) await state.waitForRelease();
    // A fault with just `delayMs` or `hold` falls through to the real handler, which then answers
    // late. `code` is compared with undefined so that code 0 still counts.
    if (fault && (fault.status || fault.code !== undefined || fault.rawBody !== undefined || 'body' in fault)) {
      const status = fault.status ?? 200;
      // The first of `rawBody`, `body` and `code` that is set decides the answer. `{ path, code:
      // 401 }` gives HTTP status 200 with `{"code":401,"msg":"fault 401","data":null}`, as the
      // status defaults to 200.
      if (fault.rawBody !== undefined) {
        res.writeHead(status, { 'Content-Type': fault.contentType ?? 'application/json' }).end(fault.rawBody);
      } else if ('body' in fault && fault.body !== undefined) {
        res
          .writeHead(status, { 'Content-Type': fault.contentType ?? 'application/json' })
          .end(JSON.stringify(fault.body));
      } else if (fault.code !== undefined) {
        res
          .writeHead(status, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ code: fault.code, msg: fault.msg ?? `fault ${fault.code}`, data: null }));
      } else {
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'fault' }));
      }
      return;
    }

    const found = router.find(recorded.method, path);
    if (!found) {
      res
        .writeHead(404, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ code: 404, msg: 'no such path' }));
      return;
    }
    try {
      const result = await found.handler({ req: recorded, state, token, params: found.params });
      const status = result.status ?? 200;
      if (result.raw !== undefined) {
        res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...result.headers }).end(result.raw);
      } else {
        // `JSON.stringify(undefined)` yields no string, so a missing body is sent as `null`.
        const text = JSON.stringify(result.body ?? null);
        // Compressed when the client takes it, as a production back end sends its answers.
        const gzip = text.length >= 1024 && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
        res
          .writeHead(status, {
            'Content-Type': 'application/json;charset=UTF-8',
            ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Origin, Accept-Encoding' } : {}),
            ...result.headers,
          })
          .end(gzip ? gzipSync(text) : text);
      }
    } catch (e) {
      res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: String(e) }));
    }
  }

  /** Throws on a malformed request, which then answers 400. */
  function control(action: string, params: URLSearchParams, raw: Buffer, forPage: boolean): unknown {
    switch (action) {
      case 'reset':
        state.reset();
        return { ok: true };
      case 'requests': {
        const path = params.get('path');
        // `path` is compared with the recorded path, which has neither base path nor query string.
        return state.requests
          .filter((r) => !path || r.path === path)
          .map((r) => ({
            method: r.method,
            path: r.path,
            query: r.query,
            // Another page on this machine reads no token, cookie or password the app sent.
            headers: forPage
              ? Object.fromEntries(
                  Object.entries(r.headers).map(([k, v]) => [k, CREDENTIAL_HEADERS.has(k) ? '***' : v]),
                )
              : r.headers,
            body: forPage ? withoutCredentials(r.body) : r.body,
          }));
      }
      case 'fault': {
        const f = JSON.parse(raw.toString('utf8') || '{}') as unknown;
        if (f === null || typeof f !== 'object' || Array.isArray(f) || typeof (f as Fault).path !== 'string') {
          throw new BadControlRequest('a fault is an object with a path');
        }
        // Faults for the same path queue up: the oldest answers until its `times` runs out, then
        // the next takes over.
        state.faults.push(f as Fault);
        return { ok: true };
      }
      case 'clear-faults':
        // Requests already held stay held, as they took their fault earlier; `release` lets them
        // go.
        state.faults = [];
        return { ok: true };
      // Answers held by a `hold` fault: how many wait, and letting them go.
      case 'held':
        return { held: state.heldCount };
      case 'release':
        return { released: state.releaseHeld() };
      case 'state':
        return state.inspect(params.get('key') ?? '');
      default:
        // Actions registered by areas come last, so the names above win over an area's action of
        // the same name.
        return state.control(action, params, raw);
    }
  }

  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: origin + BASE_PATH,
    origin,
    port,
    state,
    router,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so a kept-alive or held one would stall it
        // unless cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
