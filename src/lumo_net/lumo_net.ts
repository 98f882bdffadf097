// Minimal request helpers; the full client stack replaces this module's insides.
import axios from 'axios';

export const NetRequestType = {
  apiBase: 'apiBase',
  apiWechat: 'apiWechat',
  apiDownload: 'apiDownload',
  apiUpload: 'apiUpload',
} as const;
export type NetRequestType = (typeof NetRequestType)[keyof typeof NetRequestType];

/** Package-level values shared by the interceptors, start-up and the login gate. */
export const LumoNet: {
  bearerToken: string;
  isLoginExpired: boolean;
  loginExpiredCallback: ((expired: boolean) => void) | undefined;
} = { bearerToken: '', isLoginExpired: false, loginExpiredCallback: undefined };

export interface NetResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

function authHeaders(type: NetRequestType | undefined): Record<string, string> {
  return type !== NetRequestType.apiWechat && LumoNet.bearerToken
    ? { Authorization: `Bearer ${LumoNet.bearerToken}` }
    : {};
}

export class Net {
  static async get(
    url: string,
    opts: { netRequestType?: NetRequestType; queryParameters?: Record<string, unknown> } = {},
  ): Promise<NetResponse> {
    const r = await axios.get<unknown>(url, {
      params: opts.queryParameters,
      headers: authHeaders(opts.netRequestType),
    });
    return { status: r.status, headers: {}, data: r.data };
  }

  static async post(url: string, opts: { data?: unknown; netRequestType?: NetRequestType } = {}): Promise<NetResponse> {
    const r = await axios.post<unknown>(url, opts.data, { headers: authHeaders(opts.netRequestType) });
    return { status: r.status, headers: {}, data: r.data };
  }
}
