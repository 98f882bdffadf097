import { printLog } from '../utils/log';
import type { HttpResponse, Interceptor, RequestOptions } from './http_client';
import type { NetError } from './net_error';
import { redact, redactedText, redactUrl } from './redact';

/** One redacted record of the request log: what the print channel shows and listeners receive. */
export interface RequestLogEntry {
  kind: 'request' | 'response' | 'error';
  /** Client type number (0 base, 1 light, 2 download, 3 upload). */
  client: number;
  method: string;
  url: string;
  status?: number;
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

function body(data: unknown): unknown {
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `[${data.size} bytes]`;
  return redact(data);
}

function emit(entry: RequestLogEntry): void {
  const lines = [`*** ${entry.kind} *** ${entry.method} ${entry.url}${entry.status ? ` ${entry.status}` : ''}`];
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

  constructor(private readonly client: number) {}

  onRequest(o: RequestOptions): void {
    emit({
      kind: 'request',
      client: this.client,
      method: o.method,
      url: redactUrl(o.url),
      queryParameters: o.queryParameters === undefined ? undefined : redact(o.queryParameters),
      headers: redact(o.headers),
      body: o.data === undefined ? undefined : body(o.data),
      at: Date.now(),
    });
  }

  onResponse(r: HttpResponse): void {
    emit({
      kind: 'response',
      client: this.client,
      method: r.options.method,
      url: redactUrl(r.options.url),
      status: r.status,
      headers: redact(r.headers),
      body: body(r.data),
      at: Date.now(),
    });
  }

  onError(e: NetError, o: RequestOptions): void {
    emit({
      kind: 'error',
      client: this.client,
      method: o.method,
      url: redactUrl(o.url),
      status: e.response?.status,
      error: e.toString(),
      headers: e.response ? redact(e.response.headers) : undefined,
      body: e.response ? body(e.response.data) : undefined,
      at: Date.now(),
    });
  }
}
