import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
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

function parseQuery(search: URLSearchParams): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of search) (out[k] ??= []).push(v);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface TestServer {
  url: string;
  origin: string;
  port: number;
  state: TestState;
  router: Router;
  close(): Promise<void>;
}

export async function startTestServer(opts: { port?: number; host?: string } = {}): Promise<TestServer> {
  const state = new TestState();
  const router = new Router();
  for (const register of routeModules) register(router, state);

  const server = createServer((req, res) => void handle(req, res));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type,Authorization,X-Requested-With');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Type,Content-Length');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(req);

    if (url.pathname === '/health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      const result = control(url.pathname.slice('/__test/'.length), url.searchParams, rawBody);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(result));
      return;
    }

    if (!url.pathname.startsWith(BASE_PATH)) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'not found' }));
      return;
    }
    const path = url.pathname.slice(BASE_PATH.length) || '/';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const contentType = headers['content-type'] ?? '';
    let body: unknown = rawBody.length ? rawBody.toString('utf8') : undefined;
    if (contentType.includes('application/json') && rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8')) as unknown;
      } catch {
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
    state.requests.push(recorded);

    const auth = headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;

    const fault = state.takeFault(path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hold) await state.waitForRelease();
    if (fault && (fault.status || fault.code !== undefined || fault.rawBody !== undefined || 'body' in fault)) {
      const status = fault.status ?? 200;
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
        res
          .writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8', ...result.headers })
          .end(JSON.stringify(result.body ?? null));
      }
    } catch (e) {
      res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: String(e) }));
    }
  }

  function control(action: string, params: URLSearchParams, raw: Buffer): unknown {
    switch (action) {
      case 'reset':
        state.reset();
        return { ok: true };
      case 'requests': {
        const path = params.get('path');
        return state.requests
          .filter((r) => !path || r.path === path)
          .map((r) => ({ method: r.method, path: r.path, query: r.query, headers: r.headers, body: r.body }));
      }
      case 'fault': {
        const f = JSON.parse(raw.toString('utf8') || '{}') as Fault;
        state.faults.push(f);
        return { ok: true };
      }
      case 'clear-faults':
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
        return state.control(action, params, raw);
    }
  }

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
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
