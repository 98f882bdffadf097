import type { ReactNode } from 'react';
import { maskQuery } from '../lumo_net/redact';

/** Query values by key, in the order they stand in the query; a repeated key keeps every value. */
export type RouteParams = Record<string, string[]>;

/** Builds the page of a route from its query values. It runs each time the page is built, so it only reads. */
export type Handler = (params: RouteParams) => ReactNode;

export interface RouteMatch {
  handler: Handler;
  params: RouteParams;
  /** True when no route matched and the not-found handler builds the page. */
  notFound: boolean;
}

/** Thrown for a query whose %-escapes cannot be decoded. */
export class RouteDecodeError extends Error {}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteDecodeError(`bad escape in route query: ${text}`);
  }
}

/** Reads "a=1&b=x+y&a=2" into {a: ["1", "2"], b: ["x y"]}. A pair without "=" has the value "". */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

/**
 * A route string as it may be logged: the path and the query's keys, every value masked (a route can carry a
 * phone number and an SMS code).
 */
export function maskedRoute(route: string | undefined): string {
  return route === undefined ? '' : maskQuery(route, () => true);
}

/** Splits a route string into its path (without a leading "/") and its query string. */
export function splitRoute(path: string): { route: string; query: string } {
  const bare = path.startsWith('/') ? path.slice(1) : path;
  const q = bare.indexOf('?');
  return q < 0 ? { route: bare, query: '' } : { route: bare.slice(0, q), query: bare.slice(q + 1) };
}

/** Path router: exact route strings to handlers, and a not-found handler for everything else. */
export class Router {
  private readonly routes = new Map<string, Handler>();
  notFoundHandler: Handler = () => null;

  define(route: string, handler: Handler): void {
    this.routes.set(route, handler);
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** Throws `RouteDecodeError` for a broken %-escape. */
  match(path: string): RouteMatch {
    const { route, query } = splitRoute(path);
    const params = parseQuery(query);
    const handler = this.routes.get(route);
    return handler ? { handler, params, notFound: false } : { handler: this.notFoundHandler, params, notFound: true };
  }
}
