// @vitest-environment node
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './server';

/**
 * One server serves the whole file, so recorded requests and faults carry over from one test to
 * the next unless a test resets them.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Goes through `server.origin`, since control paths sit outside the API's base path. The origin is
 * read at call time, so this works once `beforeAll` has run.
 */
const control = (action: string, init: RequestInit = {}): Promise<Response> =>
  fetch(`${server.origin}/__test/${action}`, init);

describe('control requests', () => {
  // Each body fails at a different step: `{"path":` makes JSON.parse throw, `[1]` parses but is an
  // array, and 2 MiB exceeds the 1 MiB limit, so it is refused unparsed.
  it.each([
    ['a fault that is no JSON', 'fault', { method: 'POST', body: '{"path":' }],
    ['a fault without a path', 'fault', { method: 'POST', body: '[1]' }],
    ['an oversized body', 'fault', { method: 'POST', body: 'x'.repeat(2 * 1024 * 1024) }],
  ])('%s answers 400 and the server goes on serving', async (_name, action, init) => {
    const r = await control(action, init);
    expect(r.status).toBe(400);
    expect(server.state.faults).toEqual([]);
    expect(await (await fetch(`${server.origin}/health`)).text()).toBe('ok');
  });

  it('recorded requests show a page of another origin no token, cookie or password', async () => {
    // `read` takes the first record, so the login below has to be the first one in the list.
    server.state.reset();
    await fetch(`${server.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-secret', Cookie: 'sid=c-secret' },
      body: JSON.stringify({ mobile: '13800000001', password: 'abc12345', originType: 2 }),
    });
    const read = async (headers: Record<string, string>) => {
      // Control requests are not recorded themselves, so the second read still finds the login
      // first.
      const [r] = (await (await control('requests', { headers })).json()) as Array<{
        headers: Record<string, string>;
        body: unknown;
      }>;
      return r;
    };
    const forPage = await read({ Origin: 'http://127.0.0.1:4999' });
    expect(JSON.stringify(forPage)).not.toMatch(/tok-secret|c-secret|abc12345/);
    expect(forPage.body).toEqual({ mobile: '13800000001', password: '***', originType: 2 });
    expect(forPage.headers.authorization).toBe('***');
    // The test runner's own client reads what was sent.
    const forRunner = await read({});
    expect(forRunner.headers.authorization).toBe('Bearer tok-secret');
    expect(forRunner.body).toMatchObject({ password: 'abc12345' });
  });
});

describe('answers', () => {
  // Uses node:http because fetch would unpack the gzip body and hide the bytes that were sent.
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      request(`${server.url}${path}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
      })
        .on('error', reject)
        .end();
    });

  it('a JSON answer goes gzip-compressed to a client that takes it, and as it is to one that does not', async () => {
    // Compression starts at 1024 characters, so this path must keep answering with at least that
    // much JSON.
    const zipped = await get('/standard-real/dict/list', { 'Accept-Encoding': 'gzip, deflate, br' });
    const plain = await get('/standard-real/dict/list', {});
    expect(zipped.encoding).toBe('gzip');
    expect(plain.encoding).toBeUndefined();
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
  });
});
