import { debugLog } from '../utils/log';
import type { HttpResponse, Interceptor, RequestOptions } from './http_client';
import type { NetError } from './net_error';
import { LumoNet } from './package_values';
import { redactedText } from './redact';

/** Adds the bearer token, read at the moment each request passes; an empty token sends no header. */
export class BasicPublicParamsInterceptor implements Interceptor {
  readonly name = 'BasicPublicParamsInterceptor';

  onRequest(options: RequestOptions): void {
    const loggable = options.data !== undefined && options.sensitive !== true;
    debugLog(`onRequest--data:${loggable ? redactedText(options.data) : ''}`);
    const token = LumoNet.bearerToken;
    if (token) options.headers.Authorization = `Bearer ${token}`;
  }

  onResponse(_response: HttpResponse): void {}

  onError(_error: NetError): void {}
}
