// Scripted answers of the test back end for tests of loading code: any path answers what a test arms,
// through the real client, without a route of its own.
import { Toast } from 'antd-mobile';
import { afterEach, expect, vi } from 'vitest';
import { HttpClient } from '../lumo_net/http_client';
import { Net, NetRequestType } from '../lumo_net/lumo_net';
import { BaseModel } from '../models/base/base_model';
import type { Fault, TestServer } from '../../testserver/server';

/** The next request to `path` is answered with this envelope (after `delayMs` when given). */
export function answerOnce(server: TestServer, path: string, envelope: unknown, delayMs?: number): void {
  server.state.faults.push({ path, body: envelope, times: 1, ...(delayMs === undefined ? {} : { delayMs }) });
}

/** Like `answerOnce`, but the answer waits until `releaseHeld` lets it go. */
export function answerHeld(server: TestServer, path: string, envelope: unknown): void {
  server.state.faults.push({ path, body: envelope, times: 1, hold: true });
}

/** Waits until `count` answers are held at the back end, then lets them all go. */
export async function releaseHeld(server: TestServer, count = 1): Promise<void> {
  await expect.poll(() => server.state.heldCount).toBe(count);
  server.state.releaseHeld();
}

/** GETs a path of the test back end through the base client and reads the envelope, as the API classes do. */
export async function getEnvelope(server: TestServer, path: string): Promise<BaseModel> {
  const r = await Net.get(server.url + path, { netRequestType: NetRequestType.apiBase });
  return BaseModel.fromJson(r.data);
}

/** Base client time-out of a request armed with the time-out answer. */
export const SHORT_TIMEOUT_MS = 800;

/** The time-out answer: it never comes (until the test ends), so the client's time-out always ends the request. */
export const TIME_OUT_FAULT: Omit<Fault, 'path'> = { hold: true };

/**
 * Lets the file's time-out answers end within a test's time: once `armBadAnswer` arms `TIME_OUT_FAULT` on a path,
 * requests to that path get short time-outs until the test ends. Every other request keeps the real ones, so a
 * busy machine never turns a slow answer into a time-out.
 */
export function withShortTimeouts(): void {
  afterEach(() => {
    HttpClient.timeoutsFor = undefined;
  });
}

/**
 * The bad answers every screen survives, as faults on one path, with the toast the default report shows.
 * The time-out needs `withShortTimeouts`.
 */
export const BAD_ANSWERS: ReadonlyArray<{ name: string; fault: Omit<Fault, 'path'>; toast: string }> = [
  { name: 'HTTP 500', fault: { status: 500 }, toast: '网络错误' },
  { name: 'envelope code 500', fault: { code: 500, msg: '服务器开小差了' }, toast: '服务器开小差了' },
  { name: 'time-out', fault: TIME_OUT_FAULT, toast: '网络错误' },
  { name: 'malformed body', fault: { rawBody: '{"code":200,"data":[' }, toast: '网络错误' },
  { name: 'wrongly typed body', fault: { body: { code: 200, msg: '', data: { rows: 'x' } } }, toast: '网络错误' },
];

/** Arms `fault` for the next `times` requests to `path`; paths armed with the time-out keep their short time-outs. */
export function armBadAnswer(server: TestServer, path: string, fault: Omit<Fault, 'path'>, times = 1): void {
  if (fault === TIME_OUT_FAULT) {
    const short = { connectTimeoutMs: SHORT_TIMEOUT_MS, receiveTimeoutMs: SHORT_TIMEOUT_MS };
    const earlier = HttpClient.timeoutsFor;
    HttpClient.timeoutsFor = (url) => (url.endsWith(path) ? short : earlier?.(url));
  }
  server.state.faults.push({ path, times, ...fault });
}

/** Records the toasts from now on instead of showing them; the returned function lists their texts. */
export function watchToasts(): () => unknown[] {
  const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  return () => show.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
}
