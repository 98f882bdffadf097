import { describe, expect, it } from 'vitest';
import { readConfig } from './config_values';
import { contentSecurityPolicy } from './csp';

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
    const remote = readConfig({ VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' }, '1.0.0');
    expect(directives(contentSecurityPolicy(remote))['img-src']).not.toContain('https://0.tiles.example.org');
    expect(() => readConfig({ VITE_MAP_TILE_URL: 'https://tiles.example.org/{z}.png' }, '1.0.0')).toThrow(/\{z\}/);
  });
});
