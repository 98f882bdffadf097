// The Android shell as the web view sees it, for tests of the phone build's own code paths: Capacitor's real
// bridge script (the one the shell injects) runs in the test window, switched by this project's
// capacitor.config.ts, and a stand-in for the native side answers the plugin calls the way the Android
// implementation does (Filesystem takes and gives base64; CapacitorHttp, when switched on, parses a JSON answer
// itself and replies once, at the end).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';

interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

type Handler = (options: Record<string, unknown>) => Promise<unknown>;

/** A text option of a plugin call ("" when absent or not text). */
function text(options: Record<string, unknown>, key: string): string {
  const v = options[key];
  return typeof v === 'string' ? v : '';
}

export interface AndroidShell {
  /** Files of the app's documents directory, by relative path, as raw bytes. */
  readonly files: Map<string, Uint8Array>;
  /** Plugin calls that reached the native side, as "Plugin.method". */
  readonly calls: string[];
}

const DOCUMENTS = 'file:///storage/emulated/0/Documents';

function bytesOfBase64(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** What Android's CapacitorHttp answers: a JSON body already parsed, anything else as text. */
async function nativeHttp(options: Record<string, unknown>): Promise<unknown> {
  const headers = (options.headers ?? {}) as Record<string, string>;
  const r = await fetch(text(options, 'url'), {
    method: text(options, 'method') || 'GET',
    headers,
    body: typeof options.data === 'string' && options.data !== '' ? options.data : undefined,
  });
  const body = await r.text();
  const contentType = r.headers.get('content-type') ?? '';
  const out: Record<string, string> = {};
  r.headers.forEach((v, k) => (out[k] = v));
  const data: unknown = contentType.includes('application/json') ? (JSON.parse(body) as unknown) : body;
  return { status: r.status, headers: out, url: r.url, data };
}

function filesystem(files: Map<string, Uint8Array>): Record<string, Handler> {
  const path = (o: Record<string, unknown>, key = 'path'): string => text(o, key).replace(/^\/+/, '');
  return {
    getUri: (o) => Promise.resolve({ uri: `${DOCUMENTS}/${path(o)}`.replace(/\/$/, '') }),
    writeFile: (o) => {
      const data = text(o, 'data');
      files.set(path(o), o.encoding ? new TextEncoder().encode(data) : bytesOfBase64(data));
      return Promise.resolve({ uri: `${DOCUMENTS}/${path(o)}` });
    },
    readFile: (o) => {
      const bytes = files.get(path(o));
      if (!bytes) return Promise.reject(new Error('File does not exist'));
      const data = o.encoding ? new TextDecoder().decode(bytes) : Buffer.from(bytes).toString('base64');
      return Promise.resolve({ data });
    },
    deleteFile: (o) => {
      if (!files.delete(path(o))) return Promise.reject(new Error('File does not exist'));
      return Promise.resolve(undefined);
    },
    rename: (o) => {
      const bytes = files.get(path(o, 'from'));
      if (!bytes) return Promise.reject(new Error('File does not exist'));
      files.delete(path(o, 'from'));
      files.set(path(o, 'to'), bytes);
      return Promise.resolve(undefined);
    },
    stat: (o) => {
      const bytes = files.get(path(o));
      if (!bytes) return Promise.reject(new Error('File does not exist'));
      return Promise.resolve({ type: 'file', size: bytes.length, uri: `${DOCUMENTS}/${path(o)}` });
    },
  };
}

/**
 * Installs the shell into the test window. Load the app's modules afresh afterwards (`vi.resetModules()` and
 * dynamic imports): Capacitor's core reads the bridge when it is first evaluated.
 */
export function installAndroidShell(): AndroidShell {
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const plugins = capacitorConfig.plugins ?? {};
  const enabled = (name: string): boolean => (plugins[name] as { enabled?: unknown } | undefined)?.enabled === true;
  const handlers: Record<string, Record<string, Handler>> = {
    CapacitorHttp: { request: nativeHttp },
    Filesystem: filesystem(files),
  };
  const win = globalThis as unknown as Record<string, unknown> & { Capacitor?: { fromNative(r: unknown): void } };
  win.Capacitor = {
    PluginHeaders: Object.entries(handlers).map(([name, methods]) => ({
      name,
      methods: Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
    })),
  } as never;
  win.WEBVIEW_SERVER_URL = 'https://localhost';
  win.CapacitorHttpAndroidInterface = { isEnabled: () => enabled('CapacitorHttp') };
  win.CapacitorCookiesAndroidInterface = {
    isEnabled: () => enabled('CapacitorCookies'),
    getCookies: () => '',
    setCookie: () => undefined,
  };
  win.androidBridge = {
    postMessage(json: string): void {
      const call = JSON.parse(json) as BridgeCall;
      calls.push(`${call.pluginId}.${call.methodName}`);
      const run = handlers[call.pluginId]?.[call.methodName];
      const answer = run ? run(call.options) : Promise.reject(new Error(`${call.pluginId} is not implemented`));
      void answer.then(
        (data) => win.Capacitor?.fromNative({ ...call, success: true, data }),
        (e: unknown) =>
          win.Capacitor?.fromNative({
            ...call,
            success: false,
            error: { message: e instanceof Error ? e.message : String(e) },
          }),
      );
    },
  };
  const bridge = readFileSync(
    join(process.cwd(), 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  // The shell runs it in the page before any of the app's code, as this does.
  (0, eval)(bridge);
  return { files, calls };
}
