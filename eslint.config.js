import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { defineConfig, globalIgnores } from 'eslint/config';

// Layers, lowest first. A directory stands for everything below it; files are named where a directory is split.
const layers = [
  ['src/platform/', 'src/config.ts'],
  ['src/lumo_net/', 'src/utils/log.ts'],
  [
    'src/models/',
    'src/api/',
    'src/session/',
    'src/constants.ts',
    'src/events_notification.ts',
    'src/utils/sp_util.ts',
    'src/utils/engineer/engineer_model.ts',
  ],
  ['src/services/', 'src/utils/!(log|sp_util).@(ts|tsx)', 'src/utils/file/', 'src/widgets/', 'src/navigator/'],
  ['src/app.ts'],
  ['src/pages/', 'src/example/', 'src/utils/engineer/app_engineer*.@(ts|tsx)'],
  ['src/routes/'],
  ['src/main.tsx', 'src/start.tsx', 'src/main_widget.tsx'],
];

const glob = (p) => './' + (p.endsWith('/') ? `${p}**` : p.replace(/\.(tsx?)$/, '.@($1)'));

/** One zone per layer: nothing in it may import from a layer above it. */
function layerZones() {
  const zones = layers.slice(0, -1).map((target, i) => ({
    target: target.map(glob),
    from: layers
      .slice(i + 1)
      .flat()
      .map(glob),
    message: 'Imports only point down the layers (see eslint.config.js).',
  }));
  // Device fakes are for tests only; the app never bundles them.
  zones.push({ target: ['./src/**'], from: ['./src/platform/*_fake.ts'], message: 'Device fakes are for tests.' });
  return zones;
}

export default defineConfig([
  globalIgnores(['dist', 'android', 'ios', 'playwright-report', 'test-results', 'coverage', 'bench-results', 'public']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react-refresh/only-export-components': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The network package and the device layer never touch React.
    files: ['src/lumo_net/**/*.ts', 'src/platform/**/*.ts', 'src/models/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'antd-mobile', 'antd-mobile-icons'], message: 'No UI in this layer.' },
            {
              group: ['**/pages/**', '**/widgets/**', '**/navigator/**'],
              message: 'Imports flow from the device layer up to pages, never back.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: each imports only the ones below it (tests and their support may import anything).
    //   platform -> lumo_net (+ the log) -> models, api, session (+ config, constants, events, preferences)
    //   -> services, utils, widgets, navigator -> app.ts -> pages (screens) -> routes -> start-up
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: importX.flatConfigs.typescript.settings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // A page talks to its own view model only.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../**/*_viewmodel', '../**/*_viewmodel.*', '!**/widgets/base/*'],
              message: "Another screen's view model.",
            },
          ],
        },
      ],
    },
  },
  {
    // No runtime import cycles (type-only imports do not count).
    files: ['src/**/*.{ts,tsx}', 'testserver/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**/*.ts', 'testserver/**/*.ts', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
