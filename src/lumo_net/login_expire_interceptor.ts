import { debugLog } from '../utils/log';
import type { HttpResponse, Interceptor, RequestOptions } from './http_client';
import type { NetError } from './net_error';
import { LumoNet } from './package_values';
import { redactUrl } from './redact';

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function fullUrl(o: RequestOptions): string {
  const q = o.queryParameters;
  if (!q || Object.keys(q).length === 0) return o.url;
  const search = Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return search ? `${o.url}?${search}` : o.url;
}

/**
 * The sign-in expiry check. Only successful answers (HTTP 200 to 299) reach it; the envelope code, or the
 * HTTP status when the body has none, decides. The callback runs before the token is cleared so its
 * navigation still passes the login gate.
 */
export class LoginExpireInterceptor implements Interceptor {
  readonly name = 'LoginExpireInterceptor';

  onRequest(options: RequestOptions): void {
    debugLog(redactUrl(fullUrl(options)));
  }

  onResponse(response: HttpResponse): void {
    const body = response.data;
    const code = isJsonObject(body) && body.code !== undefined && body.code !== null ? body.code : response.status;
    if (code === 401 || code === 403) {
      LumoNet.loginExpiredCallback?.(true);
      LumoNet.bearerToken = '';
      LumoNet.isLoginExpired = true;
    } else {
      LumoNet.isLoginExpired = false;
      LumoNet.loginExpiredCallback?.(false);
    }
  }

  onError(_error: NetError): void {}
}
