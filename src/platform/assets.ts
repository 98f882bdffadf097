/**
 * Files packaged with the app ("assets/json/region.json"), served next to index.html: from the app bundle
 * on a phone, from the web server in the browser.
 */
export interface AppAssets {
  /** The asset's text; fails when it cannot be loaded. */
  loadText(path: string): Promise<string>;
}

const bundleAssets: AppAssets = {
  async loadText(path) {
    const r = await fetch(new URL(path, document.baseURI).toString());
    if (!r.ok) throw new Error(`asset ${path}: HTTP ${r.status}`);
    return r.text();
  },
};

let current: AppAssets = bundleAssets;

export function appAssets(): AppAssets {
  return current;
}

export function setAppAssets(a: AppAssets): void {
  current = a;
}
