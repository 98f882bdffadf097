import type { TestState } from './state';

/** Where the back end's paths start on this server. */
export const BASE_PATH = '/opr/service';

export interface RecordedRequest {
  method: string;
  /** Path below the base path, e.g. "/mini/pwd-login". */
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  /** Parsed JSON body, or the raw text for other bodies. */
  body: unknown;
  rawBody: Buffer;
  at: number;
}

export interface HandlerResult {
  status?: number;
  headers?: Record<string, string>;
  /** JSON-serialised unless `raw` is set. */
  body?: unknown;
  raw?: string | Buffer;
}

export interface HandlerContext {
  req: RecordedRequest;
  state: TestState;
  /** Bearer token sent, or undefined. */
  token: string | undefined;
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
}

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Method and path to handler; a segment ":name" matches any one segment and hands it over as `params.name`. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, h: Handler): void {
    this.add('GET', path, h);
  }

  post(path: string, h: Handler): void {
    this.add('POST', path, h);
  }

  /** A second definition of the same method and path replaces the first. */
  private add(method: string, path: string, handler: Handler): void {
    const segments = path.split('/');
    const same = this.routes.findIndex((r) => r.method === method && r.segments.join('/') === path);
    if (same >= 0) this.routes[same] = { method, segments, handler };
    else this.routes.push({ method, segments, handler });
  }

  /** The handler of a request, exact paths before parameterised ones. */
  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    let best: { handler: Handler; params: Record<string, string>; score: number } | undefined;
    for (const r of this.routes) {
      if (r.method !== method || r.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      const matched = r.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            return false;
          }
          return parts[i] !== '';
        }
        score += 1;
        return seg === parts[i];
      });
      if (matched && (!best || score > best.score)) best = { handler: r.handler, params, score };
    }
    return best && { handler: best.handler, params: best.params };
  }
}

/** A fault armed on one path until cleared (or for `times` requests). */
export interface Fault {
  path: string;
  /** Envelope code answered instead of the handler's answer. */
  code?: number;
  msg?: string;
  /** HTTP status answered instead of 200. */
  status?: number;
  /** Delay before answering, in ms (use beyond the client's time-out). */
  delayMs?: number;
  /** The answer waits until the test calls `TestState.releaseHeld()` (or resets the state). */
  hold?: boolean;
  /** Body answered as is: raw text (malformed JSON) or any JSON value. */
  rawBody?: string;
  body?: unknown;
  contentType?: string;
  times?: number;
}

export function ok(data: unknown = null, msg = '操作成功'): HandlerResult {
  return { body: { code: 200, msg, data } };
}

export function fail(code: number, msg: string, data: unknown = null): HandlerResult {
  return { body: { code, msg, data } };
}
