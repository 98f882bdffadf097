/*
 * Checks the build's chunking helpers on small hand-made graphs and bundles, so no real build has
 * to run. The module graph tests feed source text and resolved ids through a stubbed
 * `getModuleInfo`; the chunk tests pass plain objects shaped like the bundler's output, keyed by
 * file name because the helpers follow imports by looking each name up in the bundle. Fixtures are
 * shared within a describe block and read, not changed, by its cases. Where a helper promises an
 * order, arrays are compared as they come; sets are sorted or compared by membership.
 */
import { describe, expect, it } from 'vitest';
import type { ChunkingContext, OutputBundle } from 'rolldown';
import { backgroundCode, chunkCycle, ModuleGraph, staticPathToModule, startUpChunks } from './start_up_chunks';

/**
 * The `/node_modules/antd-mobile/es/index.js` ending is what makes `ModuleGraph` treat an id as a
 * library index; with another ending its imports would all be followed like an ordinary module's.
 */
const LIB = '/app/node_modules/antd-mobile/es';
const BARREL = `${LIB}/index.js`;

/** A module graph as the bundler reports it: each module's code and the ids its imports resolved to. */
function graph(modules: Record<string, { code: string; imports: string[] }>): Pick<ChunkingContext, 'getModuleInfo'> {
  // The cast is needed because just `code` and `importedIds` carry data here, the two fields
  // `ModuleGraph` reads. An id missing from the table gives null, which the graph takes as a
  // module without imports.
  return {
    getModuleInfo: (id) => {
      const m = modules[id];
      return m
        ? ({ id, code: m.code, importedIds: m.imports } as unknown as ReturnType<ChunkingContext['getModuleInfo']>)
        : null;
    },
  };
}

/**
 * Code and imports must agree: each relative specifier is joined to the index file's folder and
 * matched against the resolved ids, so `./components/button` finds `components/button/index.js`.
 * The popup hangs off the picker alone, which lets a test see whether an unnamed component was
 * followed.
 */
const library = {
  [BARREL]: {
    code: [
      "import './global';",
      "export { setDefaultConfig } from './components/config-provider';",
      "export { default as Button } from './components/button';",
      "export { default as Picker } from './components/picker';",
    ].join('\n'),
    imports: [
      `${LIB}/global/index.js`,
      `${LIB}/components/config-provider/index.js`,
      `${LIB}/components/button/index.js`,
      `${LIB}/components/picker/index.js`,
    ],
  },
  [`${LIB}/global/index.js`]: { code: "import '../utils/can-use-dom';", imports: [`${LIB}/utils/can-use-dom.js`] },
  [`${LIB}/utils/can-use-dom.js`]: { code: '', imports: [] },
  [`${LIB}/components/config-provider/index.js`]: { code: '', imports: [] },
  [`${LIB}/components/button/index.js`]: { code: '', imports: [`${LIB}/utils/can-use-dom.js`] },
  [`${LIB}/components/picker/index.js`]: { code: '', imports: [`${LIB}/components/popup/index.js`] },
  [`${LIB}/components/popup/index.js`]: { code: '', imports: [] },
};

describe('ModuleGraph', () => {
  // `type ButtonProps` is dropped and `Button as B` is looked up as `Button`, the name before
  // "as". The index file itself is in the result, but adds just its side-effect import,
  // `./global`, and what that imports.
  it('follows an import of the library index only to the components named, and to its own setup', () => {
    const g = new ModuleGraph(
      graph({
        ...library,
        '/app/src/page.tsx': {
          code: "import { type ButtonProps, Button as B } from 'antd-mobile';\nimport { x } from './x';",
          imports: [BARREL, '/app/src/x.ts'],
        },
        '/app/src/x.ts': { code: '', imports: [] },
      }),
    );
    const reached = g.closure(['/app/src/page.tsx']);
    expect([...reached].sort()).toEqual(
      [
        '/app/src/page.tsx',
        '/app/src/x.ts',
        BARREL,
        `${LIB}/global/index.js`,
        `${LIB}/utils/can-use-dom.js`,
        `${LIB}/components/button/index.js`,
      ].sort(),
    );
    // The picker and what only it imports stay out.
    expect(reached.has(`${LIB}/components/popup/index.js`)).toBe(false);
  });

  it('refuses an index file whose re-exports it cannot place', () => {
    const g = new ModuleGraph(
      graph({
        [BARREL]: { code: "export { default as Button } from './components/button';", imports: [] },
        '/app/src/page.tsx': { code: "import { Button } from 'antd-mobile';", imports: [BARREL] },
      }),
    );
    // The index file's exports are read when the first import of it is followed, so the error
    // comes from `closure`, not from the constructor.
    expect(() => g.closure(['/app/src/page.tsx'])).toThrow(/cannot find the module of \.\/components\/button/);
  });
});

// In the first case `c` is reached twice, through `b` and directly, which must not count as a
// cycle. In the third the walk begins at `entry`, yet the result begins at `start`: the path is
// cut to where the repeated chunk first appeared.
describe('chunkCycle', () => {
  it.each([
    ['no cycle', { a: ['b', 'c'], b: ['c'], c: [] }, undefined],
    ['two chunks', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    [
      'through a third',
      { entry: ['start'], start: ['global'], global: ['home'], home: ['start'] },
      ['start', 'global', 'home', 'start'],
    ],
  ])('%s', (_name, edges, cycle) => {
    expect(chunkCycle(new Map(Object.entries(edges)))).toEqual(cycle);
  });
});

describe('startUpChunks', () => {
  // The entry imports react and shared; the home tab's chunk imports shared and its own ui chunk; a screen's
  // chunk, imported by nothing at start, stays out.
  const chunk = (fileName: string, imports: string[], more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    modules: {},
    ...more,
  });
  // `home.js` has no facade module, so it is found through its `modules`, the fallback for a page
  // that was grouped into a shared chunk.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['react.js', 'shared.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
      chunk('react.js', []),
      chunk('shared.js', []),
      chunk('home.js', ['shared.js', 'ui.js'], { modules: { '/app/src/pages/home/home_page.tsx': {} } }),
      chunk('ui.js', []),
      chunk('about.js', ['ui.js'], { facadeModuleId: '/app/src/pages/about_page.tsx' }),
      { type: 'asset', fileName: 'home.css' },
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle;

  it('splits what the entry brings from what the given modules bring beyond it', () => {
    const { inEntry, own } = startUpChunks(bundle, ['src/pages/home/home_page.tsx']);
    // `shared.js` is imported by both sides and is counted with the entry: the page's closure is
    // home, shared and ui, less whatever the entry already has.
    expect([...inEntry].sort()).toEqual(['index.js', 'react.js', 'shared.js']);
    expect([...own].sort()).toEqual(['home.js', 'ui.js']);
  });

  it('fails on a module that is in no chunk', () => {
    expect(() => startUpChunks(bundle, ['src/pages/gone.tsx'])).toThrow('src/pages/gone.tsx');
  });
});

describe('staticPathToModule', () => {
  const chunk = (fileName: string, imports: string[], modules: string[]) => ({
    type: 'chunk',
    fileName,
    imports,
    modules: Object.fromEntries(modules.map((m) => [m, {}])),
  });
  const bundle = Object.fromEntries(
    [
      chunk('boot.js', ['net.js'], ['/app/src/boot.ts']),
      chunk('net.js', [], ['/app/src/net.ts']),
      chunk('start.js', ['boot.js', 'shared.js'], ['/app/src/start.tsx']),
      chunk('shared.js', ['renderer.js'], ['/app/src/overlay.tsx']),
      chunk('renderer.js', [], ['/app/node_modules/react-dom/cjs/react-dom-client.production.js']),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle;
  // No `g` flag: the same expression is tested against many ids, and a global one would carry its
  // position from one test to the next.
  const renderer = /\/react-dom\/cjs\/react-dom-client\./;

  // `start.js` imports `boot.js` first, so the search goes down to `net.js`, finds nothing and
  // backs out; neither may appear in the path returned.
  it.each([
    ['does not reach it', 'src/boot.ts', undefined],
    ['reaches it through a shared chunk', 'src/start.tsx', ['start.js', 'shared.js', 'renderer.js']],
  ])('%s', (_name, from, path) => {
    expect(staticPathToModule(bundle, from, renderer)).toEqual(path);
  });

  it('fails on a module that is in no chunk', () => {
    expect(() => staticPathToModule(bundle, 'src/gone.ts', renderer)).toThrow('src/gone.ts');
  });
});

describe('backgroundCode', () => {
  const chunk = (fileName: string, imports: string[], more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports: [],
    modules: {},
    facadeModuleId: null,
    ...more,
  });
  // The style sheets are read from this metadata and listed after the chunk's own file; a chunk
  // without it is listed alone.
  const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });
  // Two screens share a form chunk over a library chunk that the toast brings too; the routes' chunk and the
  // start-up chunk are in before the screens; a screen's own late import (the map) is not the routes' to load.
  const bundle = Object.fromEntries(
    [
      chunk('start.js', [], { modules: { '/app/src/utils/toast.ts': {} } }),
      chunk('toast.js', ['lib.js', 'start.js'], {
        facadeModuleId: '/app/src/utils/toast_view.ts',
        ...css('toast.css'),
      }),
      chunk('routes.js', ['start.js', 'shared.js'], {
        facadeModuleId: '/app/src/routes/route_pages.tsx',
        dynamicImports: ['house.js', 'repair.js', 'about.js'],
      }),
      chunk('shared.js', []),
      chunk('house.js', ['form.js', 'start.js'], css('house.css')),
      chunk('repair.js', ['form.js', 'lib.js'], { dynamicImports: ['map.js'] }),
      chunk('form.js', ['lib.js', 'icons.js'], css('form.css')),
      chunk('lib.js', []),
      chunk('icons.js', []),
      chunk('about.js', ['shared.js']),
      chunk('map.js', ['lib.js']),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle;
  const modules = { toast: 'src/utils/toast_view.ts', routes: 'src/routes/route_pages.tsx' };

  it('lists each chunk once, after the chunks it imports, leaving out what is in before it', () => {
    // The toast takes `lib.js`, so the screens no longer list it. `house.js` then brings
    // `icons.js` and `form.js` ahead of itself, which leaves `repair.js` with nothing but its own
    // file, and `about.js` needs just `shared.js`, already in with the routes.
    expect(backgroundCode(bundle, modules, new Set(['start.js']))).toEqual({
      toast: [['lib.js'], ['toast.js', 'toast.css']],
      screens: [['icons.js'], ['form.js', 'form.css'], ['house.js', 'house.css'], ['repair.js'], ['about.js']],
    });
  });

  it('fails on a module that is in no chunk', () => {
    expect(() => backgroundCode(bundle, { ...modules, toast: 'src/gone.ts' }, new Set())).toThrow('src/gone.ts');
  });
});
