import type { AppConfig } from './config_values';

/**
 * The page's Content-Security-Policy, written into index.html by the build. Scripts come only from the app's own
 * files (no inline script, no eval). Style sheets come from the app's files; inline style attributes stay allowed
 * (notice bodies carry them). Requests go to the app and the configured back ends; pictures may also come from
 * any https address (and from the back ends themselves, plain http in the development environments); frames show
 * the app's own pages and the feedback page; workers run only the app's own files. An environment the build has
 * no address for is not named.
 */
export function contentSecurityPolicy(config: AppConfig): string {
  const apis = [
    ...new Set([config.apiOriginDev, config.apiOriginTest, config.apiOriginPre, config.apiOriginPro]),
  ].filter((o) => o !== '');
  const plainApis = apis.filter((o) => !o.startsWith('https:'));
  // Map tiles over plain http (a local tile source) are named; https ones are pictures like any other.
  const tiles = config.mapTileUrl.startsWith('http:')
    ? [new URL(config.mapTileUrl.replace(/\{[a-z]\}/g, '0')).origin]
    : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    // Photo compression runs in a worker built with the app.
    ['worker-src', ["'self'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    // The debugging overlay's icon font is a data: address.
    ['font-src', ["'self'", 'data:']],
    ['img-src', [...new Set(["'self'", 'data:', 'blob:', 'https:', ...plainApis, ...tiles])]],
    // blob: reads back a photo the browser's camera picker handed over.
    ['connect-src', ["'self'", 'blob:', ...apis]],
    ['frame-src', ["'self'", new URL(config.feedbackUrl).origin]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
