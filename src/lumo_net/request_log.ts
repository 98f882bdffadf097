import { printLog } from '../utils/log';
import type { HttpResponse, Interceptor, RequestOptions } from './http_client';
import type { NetError } from './net_error';
import { LumoNet } from './package_values';
import { redact, redactedText, redactUrl } from './redact';

/** One redacted record of the request log: what the print channel shows and listeners receive. */
export interface RequestLogEntry {
  kind: 'request' | 'response' | 'error';
  /** Client type number (0 base, 1 light, 2 download, 3 upload). */
  client: number;
  method: string;
  url: string;
  status?: number;
  /** From the request to its answer or failure. */
  durationMs?: number;
  headers?: unknown;
  queryParameters?: unknown;
  body?: unknown;
  error?: string;
  at: number;
}

type Listener = (entry: RequestLogEntry) => void;
const listeners = new Set<Listener>();

/** Receives every entry of the request log, already redacted; returns the unsubscribe function. */
export function addRequestLogListener(fn: Listener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

/** Headers and bodies are logged outside production, or while an inspector (the debugging overlay) listens. */
function detailed(): boolean {
  return LumoNet.requestLogBodies || listeners.size > 0;
}

function body(data: unknown): unknown {
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `[${data.size} bytes]`;
  return redact(data);
}

/** Of a sign-in or password answer only its code and message are kept: its data is the account and token. */
function envelopeOnly(data: unknown): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { code, msg } = data as { code?: unknown; msg?: unknown };
  return redact({ code, msg });
}

/** The address without its query string (query values can be personal: a mobile number). */
function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

function summary(entry: RequestLogEntry): RequestLogEntry {
  return {
    kind: entry.kind,
    client: entry.client,
    method: entry.method,
    url: pathOf(entry.url),
    status: entry.status,
    durationMs: entry.durationMs,
    // The kind of failure and its status; the message can quote the body.
    error: entry.kind === 'error' ? entry.error?.replace(/:[\s\S]*$/, '') : undefined,
    at: entry.at,
  };
}

type Details = Pick<RequestLogEntry, 'headers' | 'queryParameters' | 'body'>;

/** The headers and bodies are redacted only when they are logged: redacting a large answer costs time. */
function emit(base: RequestLogEntry, details: () => Details): void {
  const { at, ...head } = base;
  const entry = detailed() ? { ...head, ...details(), at } : summary(base);
  const status = entry.status === undefined ? '' : ` ${entry.status}`;
  const duration = entry.durationMs === undefined ? '' : ` ${entry.durationMs}ms`;
  const lines = [`*** ${entry.kind} *** ${entry.method} ${entry.url}${status}${duration}`];
  if (entry.error !== undefined) lines.push(`error: ${entry.error}`);
  if (entry.queryParameters !== undefined) lines.push(`queryParameters: ${redactedText(entry.queryParameters)}`);
  if (entry.headers !== undefined) lines.push(`headers: ${redactedText(entry.headers)}`);
  if (entry.body !== undefined) lines.push(`body: ${redactedText(entry.body)}`);
  printLog(lines.join('\n'));
  for (const l of listeners) {
    try {
      l(entry);
    } catch {
      // a broken listener must not break requests
    }
  }
}

/** The first link of every chain: logs each request, answer and failure through the one redaction. */
export class RequestLogInterceptor implements Interceptor {
  readonly name = 'RequestLog';
  private readonly startedAt = new WeakMap<RequestOptions, number>();

  constructor(private readonly client: number) {}

  private elapsed(o: RequestOptions, now: number): number | undefined {
    const started = this.startedAt.get(o);
    return started === undefined ? undefined : Math.round(now - started);
  }

  onRequest(o: RequestOptions): void {
    const at = Date.now();
    this.startedAt.set(o, performance.now());
    emit({ kind: 'request', client: this.client, method: o.method, url: redactUrl(o.url), at }, () => ({
      queryParameters: o.queryParameters === undefined ? undefined : redact(o.queryParameters),
      headers: redact(o.headers),
      body: o.data === undefined || o.sensitive ? undefined : body(o.data),
    }));
  }

  onResponse(r: HttpResponse): void {
    emit(
      {
        kind: 'response',
        client: this.client,
        method: r.options.method,
        url: redactUrl(r.options.url),
        status: r.status,
        durationMs: this.elapsed(r.options, performance.now()),
        at: Date.now(),
      },
      () => ({ headers: redact(r.headers), body: r.options.sensitive ? envelopeOnly(r.data) : body(r.data) }),
    );
  }

  onError(e: NetError, o: RequestOptions): void {
    const answer = e.response;
    emit(
      {
        kind: 'error',
        client: this.client,
        method: o.method,
        url: redactUrl(o.url),
        status: answer?.status,
        durationMs: this.elapsed(o, performance.now()),
        error: e.toString(),
        at: Date.now(),
      },
      () => ({
        headers: answer ? redact(answer.headers) : undefined,
        body: answer ? (o.sensitive ? envelopeOnly(answer.data) : body(answer.data)) : undefined,
      }),
    );
  }
}
