/*
 * Checks that addresses are built from the base address of the moment: three are compared in full,
 * then the base changes and the whole catalogue is matched against the new one.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import { UrlCenter } from './url_center';

describe('UrlCenter', () => {
  it('joins the current base address and the fixed path, read at every call', () => {
    const u = UrlCenter.instance;
    App.instance.baseUrl = 'https://a.example/opr/service';
    expect(u.queryAllDictUrl).toBe('https://a.example/opr/service/standard-real/dict/list');
    expect(u.homeUrl).toBe('https://a.example/opr/service/static/group1/M00/09/72/CulE12GKJCCEdAt5AAAAAM-Rdxo90.json');
    expect(u.nonPublicCollectionSubmit).toBe(
      'https://a.example/opr/service/standard-real/nonPublicEconomicOrganizations/floating-nonPublicEconomicOrganizations',
    );
    App.instance.baseUrl = 'http://b.example/opr/service';
    // Reads the getters off the prototype, so a newly added one is covered without touching this
    // test; the static `instance` sits on the class itself and is not among them.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(UrlCenter.prototype)).filter(
      ([, d]) => d.get !== undefined,
    );
    for (const [name] of getters) {
      const value = (u as unknown as Record<string, string>)[name];
      expect(value, name).toMatch(/^http:\/\/b\.example\/opr\/service\/\S+$/);
    }
    expect(UrlCenter.instance).toBe(u);
  });
});
