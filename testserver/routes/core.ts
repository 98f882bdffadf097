import { dictionaryFixture, homeDocumentFixture, regionFixture } from '../fixtures/core';
import { fail, ok, type Router } from '../router';
import { defineArea } from '../area';
import { loginArea } from './login';
import type { TestState } from '../state';

export interface CoreArea {
  /** Tokens the sign-out request carried, in order ("" when it carried none). */
  logoutTokens: string[];
  /** The "data" of the dictionary answer. */
  dictionary: unknown;
  /** The "data" of the region answer (a list of region nodes). */
  regions: unknown;
  /** Files received by the photo upload. */
  uploads: Array<{ fileName: string; size: number; contentType: string }>;
  /** The bytes of each received file (base64), index-aligned with `uploads`. */
  uploadBytes: string[];
}

const coreState = defineArea('core', (): CoreArea => ({
  logoutTokens: [],
  dictionary: dictionaryFixture(),
  regions: regionFixture(),
  uploads: [],
  uploadBytes: [],
}));

export function coreArea(s: TestState): CoreArea {
  return coreState.of(s);
}

const STORED_PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#d9e3ee"/><circle cx="84" cy="36" r="12" fill="#f5f7fa"/>' +
  '<path d="M0 100 L40 56 L70 86 L88 68 L120 100 V120 H0 Z" fill="#9fb3c8"/></svg>';

/** The first part named "file" of a multipart body: its file name, type and bytes. */
function filePart(
  raw: Buffer,
  contentType: string,
): { fileName: string; contentType: string; bytes: Buffer } | undefined {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return undefined;
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    if (!/name="file"/.test(head)) continue;
    const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
    const body = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    return {
      fileName: Buffer.from(fileName, 'latin1').toString('utf8'),
      contentType: type,
      bytes: Buffer.from(body, 'latin1'),
    };
  }
  return undefined;
}

/**
 * Core endpoints: the code dictionary, region data, photo upload, sign-out, the sign-in state check and
 * the example document. Controls: `/__test/core-dictionary` and `/__test/core-regions` replace the data
 * answered (POST the JSON value).
 */
export function registerCore(r: Router, s: TestState): void {
  s.addControl('core-dictionary', (_p, raw) => {
    coreArea(s).dictionary = JSON.parse(raw.toString('utf8')) as unknown;
    return { ok: true };
  });
  s.addControl('core-regions', (_p, raw) => {
    coreArea(s).regions = JSON.parse(raw.toString('utf8')) as unknown;
    return { ok: true };
  });

  r.get('/standard-real/dict/list', ({ state }) => ok(coreArea(state).dictionary));

  r.get('/region/getAll', ({ state }) => ok(coreArea(state).regions));

  r.post('/mini/uploadSaas', ({ req, state }) => {
    const part = filePart(req.rawBody, req.headers['content-type'] ?? '');
    if (!part || part.bytes.length === 0) return fail(500, '上传文件不能为空');
    const { bytes, ...file } = part;
    coreArea(state).uploads.push({ ...file, size: bytes.length });
    coreArea(state).uploadBytes.push(bytes.toString('base64'));
    const safe = part.fileName.replace(/[^\w.-]/g, '_') || 'file';
    return ok(`/static/upload/${Date.now()}_${safe}`);
  });

  // A stored photo's address answers a picture, so screens that show uploaded photos have one to load.
  r.get('/static/upload/:name', () => ({ headers: { 'Content-Type': 'image/svg+xml' }, raw: STORED_PHOTO }));

  r.get('/logout', ({ state, token }) => {
    coreArea(state).logoutTokens.push(token ?? '');
    // Revoke the session the token belongs to, when the sign-in area issued it.
    if (token) delete loginArea(state).sessions[token];
    return ok(null, '退出成功');
  });

  r.post('/login/state', ({ req }) => {
    const body = req.body as { accountId?: unknown; token?: unknown } | undefined;
    if (typeof body?.accountId !== 'string' || typeof body.token !== 'string') return fail(500, '参数错误');
    return ok(null, '在线');
  });

  r.get('/static/group1/M00/09/72/CulE12GKJCCEdAt5AAAAAM-Rdxo90.json', () => ok(homeDocumentFixture));
}
