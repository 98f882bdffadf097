/*
 * Drives the guarded launcher with a fake system behind it, checking that canLaunch and launch
 * agree on which addresses get through.
 */
import { describe, expect, it } from 'vitest';
import { setUrlLauncher, urlLauncher } from './url_launcher';
import { createFakeUrlLauncher } from './url_launcher_fake';

describe('urlLauncher', () => {
  it.each([
    ['tel:400-800-1234', true],
    ['TEL:+8613800000001', true],
    ['mailto:service@civora.example.com', true],
    ['sms:13800000001', true],
    ['https://support.civora.example.com/x', true],
    ['javascript:alert(document.cookie)', false],
    ['  javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['http://example.com/', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not an address', false],
  ])('%s is handed to the system: %s', async (url, allowed) => {
    // The fake claims the refused schemes too, so a false answer for http or javascript can only
    // come from the guard, not from the fake.
    const system = createFakeUrlLauncher([
      'tel',
      'mailto',
      'sms',
      'https',
      'http',
      'javascript',
      'data',
      'file',
      'intent',
    ]);
    setUrlLauncher(system);
    expect(await urlLauncher().canLaunch(url)).toBe(allowed);
    await urlLauncher().launch(url);
    // A refused launch still resolves; only the empty list shows it was dropped.
    expect(system.launched).toHaveLength(allowed ? 1 : 0);
  });
});
