/*
 * Checks the policy text that contentSecurityPolicy derives from settings parsed by readConfig.
 * Each test passes a small hand-written environment through both functions, so the origin clean-up
 * and the source lists are tested together. The policy is split back into directives first, which
 * lets a test look at one list without depending on the whole string.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config_values';
import { contentSecurityPolicy } from './csp';

/**
 * Splits on semicolons, then on white space: the first word becomes the key and the rest its
 * sources, so "object-src 'none'" gives a one-element list under object-src.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  it('allows scripts only from the app, no eval, no plugins, no base element; requests only to the back ends', () => {
    const config = readConfig(
      {
        VITE_API_ORIGIN_DEV: 'http://10.0.0.5:8080',
        VITE_API_ORIGIN_TEST: 'http://10.0.0.6:8080/',
        VITE_API_ORIGIN_PRE: 'http://10.0.0.6:8080',
        VITE_API_ORIGIN_PRO: 'https://api.example.org',
        VITE_FEEDBACK_URL: 'https://feedback.example.org/form?p=civora',
      },
      '1.0.0',
    );
    expect(directives(contentSecurityPolicy(config))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'worker-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http://10.0.0.5:8080', 'http://10.0.0.6:8080'],
      'connect-src': ["'self'", 'blob:', 'http://10.0.0.5:8080', 'http://10.0.0.6:8080', 'https://api.example.org'],
      'frame-src': ["'self'", 'https://feedback.example.org'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('names a plain-http tile source among the picture sources; a template without {z}, {x} and {y} fails', () => {
    const local = readConfig({ VITE_MAP_TILE_URL: 'http://127.0.0.1:7000/tile/{z}/{x}/{y}.png' }, '1.0.0');
    expect(directives(contentSecurityPolicy(local))['img-src']).toContain('http://127.0.0.1:7000');
    // Placeholders are replaced by 0 to make an address that parses, so {s} would show up as the
    // host 0.tiles.example.org if https tiles were named.
    const remote = readConfig({ VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' }, '1.0.0');
    expect(directives(contentSecurityPolicy(remote))['img-src']).not.toContain('https://0.tiles.example.org');
    expect(() => readConfig({ VITE_MAP_TILE_URL: 'https://tiles.example.org/{z}.png' }, '1.0.0')).toThrow(/\{z\}/);
  });

  it('a release build names only the back ends it was given; a build with every address behaves as before', () => {
    const given = { VITE_API_ORIGIN_TEST: 'https://test.example.org', VITE_API_ORIGIN_PRO: 'https://api.example.org' };
    // Dev and pre get no address here, and with release set they stay empty instead of falling
    // back to a loopback port.
    const release = readConfig(given, '1.0.0', { release: true });
    expect([release.apiOriginDev, release.apiOriginTest, release.apiOriginPre]).toEqual([
      '',
      'https://test.example.org',
      '',
    ]);
    const policy = directives(contentSecurityPolicy(release));
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https://test.example.org', 'https://api.example.org']);
    // No plain-http origin is left in this build, so only the general picture sources remain.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    // Outside a release build the local defaults stay.
    expect(readConfig(given, '1.0.0').apiOriginDev).toBe('http://127.0.0.1:4100');
    // With all four origins given no fallback is used, so the release flag must make no
    // difference.
    const every = {
      ...given,
      VITE_API_ORIGIN_DEV: 'http://127.0.0.1:4100',
      VITE_API_ORIGIN_PRE: 'http://127.0.0.1:4100',
    };
    expect(readConfig(every, '1.0.0', { release: true })).toEqual(readConfig(every, '1.0.0'));
  });
});
