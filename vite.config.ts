import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readConfig } from './src/config_values.ts';
import { contentSecurityPolicy } from './src/csp.ts';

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

// Capacitor loads the built files from the app bundle: keep asset paths relative.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), securityPolicy(mode), overlayUnderPolicy()],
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
    },
  },
}));
