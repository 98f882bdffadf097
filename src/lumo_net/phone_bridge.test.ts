// The phone build's request path: Capacitor's Android bridge runs as the shell injects it, configured by
// capacitor.config.ts, and the app's own modules are loaded on top of it. With native HTTP left off the web
// view's XMLHttpRequest is the one the app and every other test use; with it on, answers would come back already
// parsed and all at once.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { startTestServer, type TestServer } from '../../testserver/server';
import { installAndroidShell, type AndroidShell } from '../test/android_bridge';

let server: TestServer;
let shell: AndroidShell;
let lumo: typeof import('./lumo_net');
let api: typeof import('./api_client');

beforeAll(async () => {
  server = await startTestServer();
  shell = installAndroidShell();
  vi.resetModules();
  const { Capacitor } = await import('@capacitor/core');
  expect(Capacitor.getPlatform()).toBe('android');
  lumo = await import('./lumo_net');
  api = await import('./api_client');
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A back end that sends its answer in parts, each when the test says so. */
async function slowServer(parts: string[]): Promise<{ url: string; next(): void; close(): Promise<void> }> {
  let res: ServerResponse | undefined;
  let sent = 0;
  const waiting: Array<() => void> = [];
  const http: Server = createServer((req, r) => {
    r.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    r.setHeader('Access-Control-Allow-Credentials', 'true');
    r.setHeader('Access-Control-Allow-Headers', 'Content-Type,Authorization,X-Requested-With');
    if (req.method === 'OPTIONS') {
      r.writeHead(204).end();
      return;
    }
    res = r;
    r.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    for (const go of waiting.splice(0)) go();
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  const write = (): void => {
    res!.write(parts[sent++]);
    if (sent === parts.length) res!.end();
  };
  return {
    url: `http://127.0.0.1:${port}/slow`,
    next: () => (res ? write() : waiting.push(write)),
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

/** Waits on the real clock while the fake one stands still. */
async function until(cond: () => boolean): Promise<void> {
  const end = performance.now() + 10_000;
  while (!cond()) {
    if (performance.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}

describe('requests on a phone', () => {
  it('the shell leaves the web view its own fetch and XMLHttpRequest (native HTTP is off)', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: false });
    const kept = globalThis as unknown as {
      CapacitorWebFetch: unknown;
      CapacitorWebXMLHttpRequest: { fullObject: unknown };
    };
    expect(globalThis.fetch).toBe(kept.CapacitorWebFetch);
    expect(globalThis.XMLHttpRequest).toBe(kept.CapacitorWebXMLHttpRequest.fullObject);
    expect(shell.calls.filter((c) => c.startsWith('CapacitorHttp'))).toEqual([]);
  });

  it('a 19-digit id in an answer keeps every digit', async () => {
    server.router.get('/long-id', () => ({
      raw: '{"code":200,"msg":"","data":{"id":1234567890123456789,"ids":[9007199254740993]}}',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    }));
    const r = await lumo.Net.get(`${server.url}/long-id`);
    expect(r.data).toEqual({ code: 200, msg: '', data: { id: 1234567890123456789n, ids: [9007199254740993n] } });
  });

  it('a JSON region file is written to the documents byte for byte', async () => {
    const body = `{"code":200,"msg":"","data":[{"regionId":"110000","regionName":"北京市","level":1,"sort":"1","children":[]}]}`;
    server.router.get('/region/getAll', () => ({
      raw: body,
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    }));
    const { appFiles } = await import('../platform/files');
    const target = `${await appFiles().documentsPath()}/region/region.json`;
    const r = await lumo.Net.download(`${server.url}/region/getAll`, undefined, target);
    expect(r.status).toBe(200);
    expect(new TextDecoder().decode(shell.files.get('region/region.json'))).toBe(body);
    expect(shell.files.has('region/region.json.part')).toBe(false);
    expect(shell.calls).toContain('Filesystem.writeFile');
  });

  it('a slow but steady answer is not cut at 12 s: the receive time-out counts from the last part', async () => {
    const parts = ['{"code":200,', '"msg":"",', '"data":', '{"n":1}}'];
    const slow = await slowServer(parts);
    try {
      // The clock of the time-outs (and of the client's progress throttling) is the test's.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      let received = 0;
      const answer = api.ApiClient.instance
        .getApiService()
        .request({ method: 'GET', url: slow.url, onReceiveProgress: (n) => (received = n) });
      let expected = 0;
      for (const part of parts.slice(0, -1)) {
        slow.next();
        expected += part.length;
        await until(() => received === expected);
        // Ten seconds pass before the next part: 30 s in all, never 12 s without a part.
        vi.advanceTimersByTime(10_000);
      }
      slow.next();
      await expect(answer).resolves.toMatchObject({ status: 200, data: { code: 200, msg: '', data: { n: 1 } } });
    } finally {
      await slow.close();
    }
  });
});
