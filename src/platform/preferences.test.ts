/*
 * Runs browserPreferences against localStorage itself, seeding and inspecting raw prefixed entries
 * so that the stored layout is tested along with the returned values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('browserPreferences', () => {
  it("keeps values where the plugin's browser store keeps them", async () => {
    localStorage.setItem('CapacitorStorage.agree_key', 'true');
    localStorage.setItem('unrelated', 'x');
    await browserPreferences.set('apiModel', '2');

    // Sorted because localStorage promises no key order; the unprefixed entry must be absent and
    // the prefix cut off.
    expect((await browserPreferences.keys()).sort()).toEqual(['agree_key', 'apiModel']);
    expect(localStorage.getItem('CapacitorStorage.apiModel')).toBe('2');
    expect(await browserPreferences.get('agree_key')).toBe('true');
    expect(await browserPreferences.get('missing')).toBeNull();

    await browserPreferences.remove('agree_key');
    expect(localStorage.getItem('CapacitorStorage.agree_key')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('x');
  });

  it('reports a failing store as a rejection, not a throw', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Called outside expect, so a synchronous throw would fail the test at this line.
    const write = browserPreferences.set('k', 'v');
    await expect(write).rejects.toThrow('full');
  });
});
