import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        // jsdom, not happy-dom: DOMPurify does not sanitize under happy-dom.
        environment: 'jsdom',
        // The gate first: it must wrap the timers before anything loads React.
        setupFiles: ['./src/test/teardown_gate.ts', './src/test/setup.ts'],
        include: ['src/**/*.test.{ts,tsx}', 'testserver/**/*.test.ts', 'lint/**/*.test.ts', 'scripts/**/*.test.ts'],
        css: false,
        restoreMocks: true,
        // The request log prints on every request; show console output only for failing tests.
        silent: 'passed-only',
        // A limit, not a wait: a busy machine compiles lazily loaded screens slowly.
        testTimeout: 120_000,
        // expect.poll stops on what it waits for; its default limit (1 s) is too short for a busy machine.
        expect: { poll: { timeout: 30_000 } },
        // Compiled with the tests rather than loaded once by Node, so a test can load them afresh on top of the
        // phone shell's bridge (src/test/android_bridge.ts).
        server: { deps: { inline: [/[\\/]@capacitor[\\/]/] } },
        // The plugin's CommonJS build would bind to a Capacitor core of its own, apart from the app's.
        alias: [{ find: /^@capacitor\/filesystem$/, replacement: '@capacitor/filesystem/dist/esm/index.js' }],
      },
    }),
  ),
);
