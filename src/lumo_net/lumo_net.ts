import { appFiles, toDocumentsRelative } from '../platform/files';
import { ApiClient } from './api_client';
import type { HttpClient, HttpResponse } from './http_client';
import { NetError } from './net_error';
import { NetRequestType } from './net_request_type';
import { errorText } from '../utils/log';

export { LumoNet } from './package_values';
export { NetRequestType, netRequestTypeText } from './net_request_type';
export { NetError, type NetErrorType } from './net_error';
export { addRequestLogListener, type RequestLogEntry } from './request_log';

/** A successful answer: HTTP status (200 to 299), headers with lower-case names, decoded body. */
export interface NetResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

function answer(r: HttpResponse): NetResponse {
  return { status: r.status, headers: r.headers, data: r.data };
}

/** What every request helper takes besides the address. */
interface SendOptions {
  netRequestType?: NetRequestType;
  headers?: Record<string, string>;
  /** Sign-in and password requests: no log writes the body or the data of the answer. */
  sensitive?: boolean;
}

/**
 * The request helpers. They never read the envelope and never catch: a failure reaches the caller as a
 * NetError that tells its kind (time-out, bad HTTP status, cancellation, other).
 */
export class Net {
  static findSuitableDioClient(type?: NetRequestType): HttpClient {
    return ApiClient.instance.findSuitableDioClient(type);
  }

  static async get(
    url: string,
    opts: SendOptions & { queryParameters?: Record<string, unknown> } = {},
  ): Promise<NetResponse> {
    return Net.send(opts.netRequestType ?? NetRequestType.apiBase, {
      method: 'GET',
      url,
      queryParameters: opts.queryParameters,
      headers: opts.headers,
      sensitive: opts.sensitive,
    });
  }

  /** POSTs `data` (a map, a list or nothing) as JSON; without data the body is empty but still typed JSON. */
  static async post(url: string, opts: SendOptions & { data?: unknown } = {}): Promise<NetResponse> {
    return Net.send(opts.netRequestType ?? NetRequestType.apiBase, {
      method: 'POST',
      url,
      sensitive: opts.sensitive,
      data: opts.data ?? undefined,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...opts.headers },
    });
  }

  /**
   * Downloads to a file under the documents directory (relative, or the documents path followed by "/"),
   * replacing it. The body goes to a temporary file first and replaces the target only once complete, so a
   * failed download leaves no partly written file.
   */
  static async download(
    url: string,
    onProgress: ((received: number, total: number) => void) | undefined,
    targetPath: string,
  ): Promise<NetResponse> {
    const client = Net.findSuitableDioClient(NetRequestType.apiDownload);
    const files = appFiles();
    const target = toDocumentsRelative(targetPath, await files.documentsPath());
    const r = await client.request({ method: 'GET', url, responseType: 'blob', onReceiveProgress: onProgress });
    const body = r.data instanceof Blob ? r.data : new Blob([typeof r.data === 'string' ? r.data : '']);
    const temp = `${target}.part`;
    try {
      await files.writeBlob(temp, body);
      await files.rename(temp, target);
    } catch (e) {
      await files.remove(temp).catch(() => undefined);
      throw new NetError('unknown', `cannot write ${target}: ${errorText(e)}`, url);
    }
    return { status: r.status, headers: r.headers, data: null };
  }

  /** POSTs a multipart form with one part "file" holding the bytes under `fileName`. */
  static async uploadFile(url: string, file: Blob, fileName: string): Promise<NetResponse> {
    const form = new FormData();
    form.append('file', file, fileName);
    return Net.send(NetRequestType.apiUpload, { method: 'POST', url, data: form });
  }

  /** One request through the client of its type; the answer as the helpers hand it on. */
  private static async send(type: NetRequestType, init: Parameters<HttpClient['request']>[0]): Promise<NetResponse> {
    return answer(await Net.findSuitableDioClient(type).request(init));
  }
}
