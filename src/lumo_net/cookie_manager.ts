import type { Interceptor, RequestOptions } from './http_client';

/**
 * Hands cookies to the platform's persistent store. On a phone the native HTTP layer keeps them (and
 * survives restarts); in the browser the request is sent with credentials so the browser keeps and sends
 * the back end's cookies.
 */
export class CookieManager implements Interceptor {
  readonly name = 'CookieManager';

  constructor(readonly storePath: string) {}

  onRequest(options: RequestOptions): void {
    options.withCredentials = true;
  }
}
