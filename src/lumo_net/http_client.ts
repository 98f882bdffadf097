import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJson, stringifyJson } from './json_codec';
import { NetError, type NetErrorType } from './net_error';
import { errorText } from '../utils/log';

export type HttpMethod = 'GET' | 'POST';

/** What a request carries through the interceptor chain; hooks may change it. */
export interface RequestOptions {
  method: HttpMethod;
  /** The full address, without the query string. */
  url: string;
  queryParameters?: Record<string, unknown>;
  headers: Record<string, string>;
  /** A map or list (sent as JSON), a FormData, a Blob, or nothing. */
  data?: unknown;
  /** 'json' decodes by content type; 'blob' hands back the raw body. */
  responseType: 'json' | 'blob';
  /** Set by the cookie manager so the browser sends and keeps the back end's cookies. */
  withCredentials: boolean;
  /** Sign-in and password requests: their bodies and the data of their answers reach no log. */
  sensitive?: boolean;
  onReceiveProgress?: (received: number, total: number) => void;
}

/** A successful answer (HTTP 200 to 299): status, headers (lower-case names) and decoded body. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  options: RequestOptions;
}

/** One link of a client's chain. Hooks run in chain order for requests, answers and failures alike. */
export interface Interceptor {
  readonly name: string;
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: NetError, options: RequestOptions): void | Promise<void>;
}

/**
 * Time-outs in ms; absent means none. The browser cannot see the connection itself, so a
 * "connection" time-out is the wait until the answer starts to arrive, a "receive" time-out the
 * longest pause while it arrives, and `totalTimeoutMs` bounds the whole exchange.
 */
export interface ClientTimeouts {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  totalTimeoutMs?: number;
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function flatHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = h instanceof AxiosHeaders ? h.toJSON() : (h as Record<string, unknown> | undefined);
  if (!plain) return out;
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.map((e) => `${e as string}`).join(', ') : `${v as string}`;
  }
  return out;
}

/** JSON answers decoded losslessly, anything else as text; throws on malformed JSON. */
function decodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(headers['content-type'])) return data;
  if (data.trim() === '') return null;
  return parseJson(data);
}

function encodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (data === undefined || data === null) {
    // Without a body axios would drop the content type; an empty body keeps it.
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    return hasType ? '' : undefined;
  }
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  return stringifyJson(data);
}

/**
 * One HTTP client: an axios instance used only as transport, with an ordered chain of interceptors run
 * here (axios itself runs request interceptors in reverse order of registration).
 */
export class HttpClient {
  /** Tests give the requests to one address shorter time-outs (an answer that never comes); production never sets it. */
  static timeoutsFor: ((url: string) => ClientTimeouts | undefined) | undefined;

  readonly interceptors: Interceptor[] = [];
  readonly headers: Record<string, string> = {};
  private readonly transport: AxiosInstance;

  constructor(
    readonly type: number,
    readonly timeouts: ClientTimeouts = {},
  ) {
    this.transport = axios.create({
      // Bodies are encoded and decoded here, by content type, not by axios's guesses.
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      timeout: timeouts.totalTimeoutMs ?? 0,
      transitional: { clarifyTimeoutError: true },
    });
  }

  hasInterceptor(name: string): boolean {
    return this.interceptors.some((i) => i.name === name);
  }

  toString(): string {
    return `HttpClient(type: ${this.type}, interceptors: [${this.interceptors.map((i) => i.name).join(', ')}])`;
  }

  async request(
    init: Omit<RequestOptions, 'headers' | 'withCredentials' | 'responseType'> & Partial<RequestOptions>,
  ): Promise<HttpResponse> {
    const options: RequestOptions = {
      responseType: 'json',
      withCredentials: false,
      ...init,
      headers: { ...this.headers, ...init.headers },
    };
    try {
      for (const i of this.interceptors) await i.onRequest?.(options);
    } catch (e) {
      throw await this.fail(toNetError(e, options, undefined), options);
    }

    let response: AxiosResponse<unknown>;
    const watch = new Watchdog(HttpClient.timeoutsFor?.(options.url) ?? this.timeouts);
    try {
      response = await this.transport.request<unknown>({
        method: options.method,
        url: options.url,
        params: options.queryParameters,
        headers: options.headers,
        data: encodeBody(options.data, options.headers),
        responseType: options.responseType === 'blob' ? 'blob' : 'text',
        withCredentials: options.withCredentials,
        signal: watch.signal,
        onDownloadProgress: (e) => {
          watch.progress();
          options.onReceiveProgress?.(e.loaded, e.total ?? -1);
        },
      });
    } catch (e) {
      throw await this.fail(toNetError(e, options, watch.reason), options);
    } finally {
      watch.stop();
    }

    const headers = flatHeaders(response.headers);
    let data: unknown;
    try {
      data = options.responseType === 'blob' ? response.data : decodeBody(response.data, headers);
    } catch (e) {
      const err = new NetError('unknown', `unreadable body: ${errorMessage(e)}`, options.url, {
        status: response.status,
        headers,
        data: response.data,
      });
      throw await this.fail(err, options);
    }
    const answer: HttpResponse = { status: response.status, headers, data, options };
    try {
      for (const i of this.interceptors) await i.onResponse?.(answer);
    } catch (e) {
      throw await this.fail(toNetError(e, options, undefined), options);
    }
    return answer;
  }

  private async fail(error: NetError, options: RequestOptions): Promise<NetError> {
    for (const i of this.interceptors) {
      try {
        await i.onError?.(error, options);
      } catch {
        // a failing hook must not replace the request's own failure
      }
    }
    return error;
  }
}

function errorMessage(e: unknown): string {
  return errorText(e);
}

/** Turns whatever the transport threw into a NetError that carries no request options. */
function toNetError(e: unknown, options: RequestOptions, watchReason: NetErrorType | undefined): NetError {
  if (e instanceof NetError) return e;
  if (watchReason) return new NetError(watchReason, `${watchReason} on ${options.method}`, options.url);
  if (axios.isCancel(e)) return new NetError('cancel', 'request cancelled', options.url);
  if (e instanceof AxiosError) {
    if (e.code === AxiosError.ETIMEDOUT) return new NetError('timeout', 'request timed out', options.url);
    if (e.response) {
      const headers = flatHeaders(e.response.headers);
      let data: unknown = e.response.data;
      try {
        data = decodeBody(data, headers);
      } catch {
        // keep the text of an unreadable error body
      }
      return new NetError('badResponse', `HTTP ${e.response.status}`, options.url, {
        status: e.response.status,
        headers,
        data,
      });
    }
    return new NetError('unknown', e.message, options.url);
  }
  return new NetError('unknown', errorMessage(e), options.url);
}

/** Enforces the connection and receive time-outs by aborting the transport. */
class Watchdog {
  private readonly controller = new AbortController();
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private receiveTimer: ReturnType<typeof setTimeout> | undefined;
  reason: NetErrorType | undefined;

  constructor(private readonly t: ClientTimeouts) {
    if (t.connectTimeoutMs) {
      this.connectTimer = setTimeout(() => this.abort('connectionTimeout'), t.connectTimeoutMs);
    } else if (t.receiveTimeoutMs) {
      this.armReceive();
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progress(): void {
    if (this.connectTimer !== undefined) {
      clearTimeout(this.connectTimer);
      this.connectTimer = undefined;
    }
    if (this.t.receiveTimeoutMs) this.armReceive();
  }

  stop(): void {
    clearTimeout(this.connectTimer);
    clearTimeout(this.receiveTimer);
  }

  private armReceive(): void {
    clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.abort('receiveTimeout'), this.t.receiveTimeoutMs);
  }

  private abort(reason: NetErrorType): void {
    if (this.reason) return;
    this.reason = reason;
    this.controller.abort();
  }
}
