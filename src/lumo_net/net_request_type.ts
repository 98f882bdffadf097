/** Which client a request uses. */
export const NetRequestType = {
  apiBase: 'apiBase',
  /** No bearer token, no expiry handling. */
  apiWechat: 'apiWechat',
  apiDownload: 'apiDownload',
  apiUpload: 'apiUpload',
} as const;
export type NetRequestType = (typeof NetRequestType)[keyof typeof NetRequestType];

export function netRequestTypeText(t: NetRequestType): string {
  return `NetRequestType.${t}`;
}
