import { appFiles } from '../platform/files';
import { debugLog, printLog } from '../utils/log';
import { BasicPublicParamsInterceptor } from './basic_public_params_interceptor';
import { CookieManager } from './cookie_manager';
import { HttpClient, type ClientTimeouts, type Interceptor, type RequestOptions } from './http_client';
import { LoginExpireInterceptor } from './login_expire_interceptor';
import { redactUrl } from './redact';
import { RequestLogInterceptor } from './request_log';

/** Time-outs per client type, in ms. */
export const CLIENT_TIMEOUTS: Readonly<Record<number, ClientTimeouts>> = {
  0: { connectTimeoutMs: 12000, receiveTimeoutMs: 12000 },
  1: {},
  2: { connectTimeoutMs: 12000 },
  // A stalled upload would otherwise hold the form under its loading dialog for ever.
  3: { totalTimeoutMs: 60000 },
};

/** The light client's hook: logs the address and passes everything on. */
class AddressLogInterceptor implements Interceptor {
  readonly name = 'AddressLog';

  onRequest(options: RequestOptions): void {
    debugLog(redactUrl(options.url));
  }
}

/** Builds the four HTTP clients by type number: 0 base, 1 light, 2 download, 3 upload. */
export class ApiClientCreator {
  /** Tests shorten the time-outs; production never changes them. */
  static timeouts: Record<number, ClientTimeouts> = { ...CLIENT_TIMEOUTS };

  static buildApiService(type: number): HttpClient {
    const client = new HttpClient(type, ApiClientCreator.timeouts[type] ?? {});
    client.headers['X-Requested-With'] = 'XMLHttpRequest';

    // The cookie store joins once the documents directory is known; the build does not wait for it.
    void appFiles()
      .documentsPath()
      .then((docPath) => {
        printLog(`*** 获取的文件系统目录 *** appDocPath： ${docPath}`);
        client.interceptors.push(new CookieManager(`${docPath}/.cookies/`));
      })
      .catch(() => undefined);

    if (!client.hasInterceptor('RequestLog')) client.interceptors.push(new RequestLogInterceptor(type));

    switch (type) {
      case 0:
        client.interceptors.push(new LoginExpireInterceptor(), new BasicPublicParamsInterceptor());
        debugLog(`interceptors---${client.interceptors.length}`);
        break;
      case 2:
        client.interceptors.push(new LoginExpireInterceptor(), new BasicPublicParamsInterceptor());
        break;
      case 3:
        debugLog('apiTypeUpload');
        client.interceptors.push(new LoginExpireInterceptor(), new BasicPublicParamsInterceptor());
        break;
      case 1:
        client.interceptors.push(new AddressLogInterceptor());
        break;
      default:
        break;
    }
    return client;
  }
}
