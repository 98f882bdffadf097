import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { readConfig } from './src/config_values.ts';
import { contentSecurityPolicy } from './src/csp.ts';
import { homePicturePreloads } from './src/pages/home/home_pictures.ts';
import { tabBarPicturePreloads } from './src/pages/main/tab_bar_pictures.ts';
import {
  backgroundCode,
  chunkCycle,
  startUpChunks,
  startUpGroups,
  staticPathToModule,
} from './scripts/start_up_chunks.ts';
import { LISTED_CODE_ID } from './src/navigator/listed_code_id.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The built index.html carries the page's security policy, made from the same settings the app reads. */
function securityPolicy(mode: string): Plugin {
  let release = true;
  return {
    name: 'civora-security-policy',
    apply: 'build',
    configResolved(config) {
      // As the app's `import.meta.env.PROD`.
      release = config.isProduction;
    },
    transformIndexHtml() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const policy = contentSecurityPolicy(readConfig(env, pkg.version, { release }));
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
  };
}

/**
 * The first screen waits for the dictionary, asked of the back end of the default environment (production) as soon
 * as the start-up code has run: its connection is opened while that code is still on its way. Both kinds, as the
 * light client asks without credentials and the others with.
 */
function preconnectBackEnd(mode: string): Plugin {
  return {
    name: 'civora-preconnect-back-end',
    apply: 'build',
    transformIndexHtml() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const origin = new URL(readConfig(env, pkg.version).apiOriginPro).origin;
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
      ];
    },
  };
}

/**
 * The debugging overlay's console library under that policy. It would try eval (a wrapped `new Function`, skipped
 * where it believes eval unavailable: that check is made true) and write its styles into <style> elements; its
 * style elements become `civora-overlay-style` elements, which hand their text to constructed style sheets
 * (defined by the overlay before the library loads). The build fails if the library's code no longer matches.
 */
function overlayUnderPolicy(): Plugin {
  const edits: Array<[string, string, number]> = [
    ['t="undefined"!=typeof wx&&o(wx.openLocation)', 't=!0', 1],
    ['document.createElement("style")', 'document.createElement("civora-overlay-style")', 3],
  ];
  return {
    name: 'civora-overlay-under-policy',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]eruda[\\/]eruda\.js$/.test(id)) return null;
      let out = code;
      for (const [from, to, count] of edits) {
        const found = out.split(from).length - 1;
        if (found !== count) throw new Error(`eruda: expected ${count} of ${from}, found ${found}`);
        out = out.split(from).join(to);
      }
      return { code: out, map: null };
    },
  };
}

/** A build step that adds tags to index.html made from the finished bundle. */
function tagsFromBundle(name: string, tags: (bundle: OutputBundle) => HtmlTagDescriptor[]): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (_html, ctx) => (ctx.bundle ? tags(ctx.bundle) : []) },
  };
}

/**
 * The home tab's code (its page chunk, the chunks it imports and their styles) and its pictures are fetched together
 * with the entry rather than after the shell's first paint, when the tab asks for them: the residents wait for that
 * tab's content.
 */
function preloadFirstTab(
  pages: readonly string[],
  images: Array<{ href: string; srcSet?: string; high?: boolean }>,
): Plugin {
  return tagsFromBundle('civora-preload-first-tab', (bundle) => {
    const tags: HtmlTagDescriptor[] = [];
    for (const file of startUpChunks(bundle, pages).own) {
      const c = bundle[file];
      tags.push({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
        injectTo: 'head',
      });
      if (c?.type !== 'chunk') continue;
      for (const css of c.viteMetadata?.importedCss ?? []) {
        // Same credentials mode as the stylesheet link that the chunk's loader adds, so that one reuses it.
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${css}` },
          injectTo: 'head',
        });
      }
    }
    // Its pictures and the bar's are found only once the shell renders, a round trip after the code: ask now.
    for (const { href, srcSet, high } of images) {
      const attrs: Record<string, string> = { rel: 'preload', as: 'image', href: `./${href}` };
      if (srcSet) attrs.imagesrcset = srcSet.replace(/(^|, )/g, '$1./');
      if (high) attrs.fetchpriority = 'high';
      tags.push({ tag: 'link', attrs, injectTo: 'head' });
    }
    return tags;
  });
}

/**
 * The chunks loaded in the background (the toast's, then the screens') as a data block in index.html, which is never
 * cached for long, unlike the hashed files whose names it lists.
 */
function listBackgroundCode(modules: { toast: string; routes: string }, pages: readonly string[]): Plugin {
  return tagsFromBundle('civora-list-background-code', (bundle) => {
    const { inEntry, own } = startUpChunks(bundle, pages);
    const lists = backgroundCode(bundle, modules, new Set([...inEntry, ...own]));
    return [
      {
        tag: 'script',
        attrs: { type: 'application/json', id: LISTED_CODE_ID },
        children: JSON.stringify(lists).replaceAll('<', '\\u003c'),
        injectTo: 'body',
      },
    ];
  });
}

/**
 * Marks the scripts every start runs for eager compilation (a file-wide compile hint, which Chromium-based web views
 * read): their functions are compiled on the thread that streams the file in, rather than one by one on the main
 * thread as they are first called during start-up. Engines without it see a comment.
 */
function compileHints(pages: readonly string[]): Plugin {
  return {
    name: 'civora-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the top of a chunk: the hint must come before any code.
      order: 'post',
      handler(_options, bundle) {
        const { inEntry, own } = startUpChunks(bundle, pages);
        for (const file of [...inEntry, ...own]) {
          const c = bundle[file];
          if (c?.type === 'chunk') c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
        }
      },
    },
  };
}

/** Stops the build on a static import cycle between chunks (see `chunkCycle`). */
function noChunkCycles(): Plugin {
  return {
    name: 'civora-no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, readonly string[]>();
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c.imports);
      const cycle = chunkCycle(chunks);
      if (cycle) this.error(`chunks import each other: ${cycle.join(' → ')}`);
    },
  };
}

/**
 * Stops the build when the start-up steps' chunk imports React's renderer, even through another chunk: those steps
 * (the store, the dictionary request) would wait again for that file, the largest of all, to be compiled.
 */
function bootWithoutRenderer(): Plugin {
  return {
    name: 'civora-boot-without-renderer',
    apply: 'build',
    generateBundle(_options, bundle) {
      const path = staticPathToModule(bundle, 'src/boot.ts', /\/react-dom\/cjs\/react-dom-client\./);
      if (path) this.error(`the start-up steps import React's renderer: ${path.join(' → ')}`);
    },
  };
}

/**
 * Brotli and gzip copies of the text files beside them, for a web host to send as they are (the demo and the
 * benchmark serve them so). Only for the web builds: the native shells read the files from the app bundle.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'civora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const visit = (dir: string): void => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name);
          if (statSync(file).isDirectory()) visit(file);
          else if (/\.(?:js|css|html|json|svg)$/.test(name) && statSync(file).size >= 1024) {
            const data = readFileSync(file);
            writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
            writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
          }
        }
      };
      visit(outDir);
    },
  };
}

// Loaded at every start beside the entry, each piece in a chunk of its own.
const START_UP_PIECES = {
  client: ['src/lumo_net/lumo_net.ts'],
  boot: ['src/boot.ts'],
  start: ['src/start.tsx'],
  firstTab: ['src/pages/home/home_page.tsx'],
};
const START_UP_MODULES = Object.values(START_UP_PIECES).flat();

// Capacitor loads the built files from the app bundle: keep asset paths relative.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    securityPolicy(mode),
    preconnectBackEnd(mode),
    overlayUnderPolicy(),
    noChunkCycles(),
    bootWithoutRenderer(),
    preloadFirstTab(START_UP_MODULES, [...homePicturePreloads(), ...tabBarPicturePreloads()]),
    listBackgroundCode({ toast: 'src/utils/toast_view.ts', routes: 'src/routes/route_pages.tsx' }, START_UP_MODULES),
    compileHints(START_UP_MODULES),
    ...(mode === 'e2e' ? [precompress()] : []),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    rolldownOptions: {
      // React's DOM renderer (over half of the start-up code) in a file of its own beside the app's code: the
      // browser parses each script on its own thread as it arrives, so the two are ready sooner than one file.
      input: { index: 'index.html', 'react-dom': 'react-dom/client' },
      // The start-up code and the home tab's code in one chunk each, as every start loads both.
      output: {
        codeSplitting: {
          groups: startUpGroups(fileURLToPath(new URL('.', import.meta.url)), {
            entry: ['src/main.tsx', 'react-dom/client'],
            ...START_UP_PIECES,
          }),
        },
      },
    },
  },
}));
