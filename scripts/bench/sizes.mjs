// Gzipped sizes of the built chunks, read from dist.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST } from './config.mjs';

/**
 * Gzip size of what index.html loads before the first screen (entry script, preloads, styles); the home tab's own
 * chunks, fetched beside them, are counted in their own row.
 */
export function initialSizes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const home = homeFiles();
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    if (home.has(ref)) continue;
    const size = gzipSync(readFileSync(join(DIST, ref)), { level: 9 }).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

/** Gzipped size of the map screen's own chunks (the page and the map library with its styles). */
export function mapChunkSizes() {
  let js = 0;
  let css = 0;
  for (const name of readdirSync(join(DIST, 'assets'))) {
    if (!/^(location_map_page|leaflet_map_view)[-.]/.test(name)) continue;
    const size = gzipSync(readFileSync(join(DIST, 'assets', name)), { level: 9 }).length;
    if (name.endsWith('.css')) css += size;
    else if (name.endsWith('.js')) js += size;
  }
  return { js, css };
}

/**
 * Gzipped size of what the home tab loads beyond the entry: its page chunk and every chunk it imports statically
 * (some are shared with the other tabs), with their styles; the street picker loads later, at the first choice.
 */
export function homeChunkSizes() {
  const { manifest, keys, home } = homeClosure();
  const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  let js = 0;
  let css = 0;
  for (const key of keys) {
    js += gz(manifest[key].file);
    for (const file of manifest[key].css ?? []) css += gz(file);
  }
  return { own: gz(manifest[home].file), js, css };
}

/** The manifest keys of the home tab's chunks that the entry does not hold. */
export function homeClosure() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) closure(k, seen);
    return seen;
  };
  // The page's own chunk, or the one the build groups the home tab's code in (the manifest lists it by its name).
  const page = 'src/pages/home/home_page.tsx';
  const home = manifest[page]
    ? page
    : Object.keys(manifest).find((k) => manifest[k].name === 'home_page' && manifest[k].file.endsWith('.js'));
  if (!home) throw new Error(`${page} is not in the build`);
  // The start-up code is the entry's and the pieces it imports at once, which the page fetches with it.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = closure('index.html');
  for (const key of manifest['index.html'].dynamicImports ?? []) {
    if (key !== home && html.includes(`/${manifest[key].file}"`)) closure(key, entry);
  }
  return { manifest, home, keys: [...closure(home)].filter((k) => !entry.has(k)) };
}

/** The files (JS and CSS) of the home tab's own chunks. */
export function homeFiles() {
  const { manifest, keys } = homeClosure();
  return new Set(keys.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
}
