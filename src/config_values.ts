// Deployment settings as read from the build's environment. Pure, so the build itself (the page's security
// policy) reads them exactly as the app does. A malformed value fails loudly rather than sending residents'
// requests somewhere unexpected.

function origin(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim() || fallback;
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not a valid origin: ${raw}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be http or https: ${raw}`);
  return `${url.protocol}//${url.host}`;
}

function amapKey(name: string, value: string | undefined, fallback: string): string {
  const key = (value ?? '').trim() || fallback;
  if (!/^[0-9a-f]{32}$/.test(key)) throw new Error(`${name} must be 32 lowercase hexadecimal digits`);
  return key;
}

/** A raster tile address template with {z}, {x} and {y}; "" when the build has no tile source. */
function tileTemplate(name: string, value: string | undefined): string {
  const raw = (value ?? '').trim();
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw.replace(/\{[a-z]\}/g, '0'));
  } catch {
    throw new Error(`${name} is not a valid address template: ${raw}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be http or https: ${raw}`);
  if (!['{z}', '{x}', '{y}'].every((p) => raw.includes(p))) throw new Error(`${name} needs {z}, {x} and {y}: ${raw}`);
  return raw;
}

export const API_BASE_PATH = '/opr/service';

export interface AppConfig {
  /** The three environments besides production: "" when a release build was given no address for one. */
  readonly apiOriginDev: string;
  readonly apiOriginTest: string;
  readonly apiOriginPre: string;
  readonly apiOriginPro: string;
  readonly amapKeyAndroid: string;
  readonly amapKeyIos: string;
  /** Raster tiles of the map picker, in the map's own coordinate system; "" draws the map without tiles. */
  readonly mapTileUrl: string;
  /** Subdomains the tile template's {s} takes, comma-separated. */
  readonly mapTileSubdomains: string;
  /** The map content approval number shown under the map's relocate button. */
  readonly mapApprovalNumber: string;
  readonly appStoreId: string;
  readonly feedbackUrl: string;
  readonly contactEmail: string;
  readonly serviceHotline: string;
  readonly buildNumber: number;
  readonly versionName: string;
}

/**
 * Reads the settings from the build's `VITE_*` variables; `appVersion` is the package version. A release build
 * has no default for the environments besides production: a loopback default there would hand the next
 * sign-in to whatever else listens on the phone's loopback.
 */
export function readConfig(
  env: Readonly<Record<string, string | undefined>>,
  appVersion: string,
  { release = false }: { release?: boolean } = {},
): AppConfig {
  const local = (port: number): string => (release ? '' : `http://127.0.0.1:${port}`);
  return {
    apiOriginDev: origin('VITE_API_ORIGIN_DEV', env.VITE_API_ORIGIN_DEV, local(4100)),
    apiOriginTest: origin('VITE_API_ORIGIN_TEST', env.VITE_API_ORIGIN_TEST, local(4101)),
    apiOriginPre: origin('VITE_API_ORIGIN_PRE', env.VITE_API_ORIGIN_PRE, local(4102)),
    apiOriginPro: origin('VITE_API_ORIGIN_PRO', env.VITE_API_ORIGIN_PRO, 'https://api.civora.example.com'),
    amapKeyAndroid: amapKey('VITE_AMAP_KEY_ANDROID', env.VITE_AMAP_KEY_ANDROID, '00000000000000000000000000000000'),
    amapKeyIos: amapKey('VITE_AMAP_KEY_IOS', env.VITE_AMAP_KEY_IOS, '00000000000000000000000000000000'),
    mapTileUrl: tileTemplate('VITE_MAP_TILE_URL', env.VITE_MAP_TILE_URL),
    mapTileSubdomains: (env.VITE_MAP_TILE_SUBDOMAINS ?? '').trim(),
    mapApprovalNumber: (env.VITE_MAP_APPROVAL_NUMBER ?? '').trim(),
    appStoreId: (env.VITE_APPSTORE_ID ?? '').trim() || '0000000000',
    feedbackUrl: (env.VITE_FEEDBACK_URL ?? '').trim() || 'https://support.civora.example.com/feedback',
    /** Contact lines of the about and account-cancellation pages. */
    contactEmail: (env.VITE_CONTACT_EMAIL ?? '').trim() || 'service@civora.example.com',
    serviceHotline: (env.VITE_SERVICE_HOTLINE ?? '').trim() || '400-800-1234',
    /** Build number of this build; the version name is the package version. */
    buildNumber: Number.parseInt((env.VITE_BUILD_NUMBER ?? '').trim() || '1', 10),
    versionName: (env.VITE_VERSION_NAME ?? '').trim() || appVersion,
  };
}
