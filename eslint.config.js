import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { defineConfig, globalIgnores } from 'eslint/config';
import { layerRules } from './lint/layer_rules.js';

// Layers, lowest first. A directory stands for everything below it; files are named where a directory is split.
// Every file under src/ is in exactly one layer, or lint fails on it; tests and their support are in none.
export const layers = [
  { name: 'device', files: ['src/platform/', 'src/config.ts', 'src/config_values.ts', 'src/csp.ts'] },
  { name: 'network', files: ['src/lumo_net/', 'src/utils/log.ts'] },
  {
    name: 'data',
    files: [
      'src/models/',
      'src/api/',
      'src/session/',
      'src/constants.ts',
      'src/events_notification.ts',
      'src/utils/sp_util.ts',
      'src/utils/engineer/engineer_model.ts',
    ],
  },
  {
    name: 'shared UI',
    files: [
      'src/services/',
      'src/utils/!(log|sp_util).@(ts|tsx)',
      'src/utils/file/',
      'src/widgets/',
      'src/navigator/',
      'src/react19-compat.ts',
    ],
  },
  { name: 'state', files: ['src/app.ts'] },
  { name: 'screens', files: ['src/pages/', 'src/example/', 'src/utils/engineer/app_engineer*.@(ts|tsx)'] },
  { name: 'routes', files: ['src/routes/'] },
  { name: 'start-up', files: ['src/main.tsx', 'src/boot.ts', 'src/start.tsx', 'src/main_widget.tsx'] },
];

// Test code: it may import anything, and nothing else imports it.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_support.{ts,tsx}', 'src/test/**'];

const glob = (p) => (p.endsWith('/') ? `${p}**` : p.replace(/\.(tsx?)$/, '.@($1)'));
const zoneGlob = (p) => `./${glob(p)}`;

/** One zone per layer: nothing in it may import from a layer above it. */
function layerZones() {
  const zones = layers.slice(0, -1).map((layer, i) => ({
    target: layer.files.map(zoneGlob),
    from: layers
      .slice(i + 1)
      .flatMap((above) => above.files)
      .map(zoneGlob),
    message: 'Imports only point down the layers (see eslint.config.js).',
  }));
  // Device fakes are for tests only; the app never bundles them, nor the tests, their support or the test back end.
  zones.push({ target: ['./src/**'], from: ['./src/platform/*_fake.ts'], message: 'Device fakes are for tests.' });
  zones.push({
    target: ['./src/**'],
    from: [
      './testserver/**',
      './e2e/**',
      './src/test/**',
      './src/**/*.test.@(ts|tsx)',
      './src/**/*_test_support.@(ts|tsx)',
    ],
    message: 'Test code is for tests: the app never bundles it.',
  });
  return zones;
}

const screens = layers.find((layer) => layer.name === 'screens').files;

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
    //   device -> network -> data -> shared UI -> state (app.ts) -> screens -> routes -> start-up
    files: ['src/**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: [...testFiles, 'src/**/*.d.ts'],
    plugins: { 'import-x': importX, layers: layerRules },
    settings: importX.flatConfigs.typescript.settings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones(), basePath: import.meta.dirname }],
      'layers/known-file': [
        'error',
        { base: import.meta.dirname, layers: layers.map(({ name, files }) => ({ name, files: files.map(glob) })) },
      ],
    },
  },
  {
    // A page talks to its own view model only, and to the navigator only through navigator/navigation.ts.
    files: screens.map(glob),
    ignores: testFiles,
    plugins: { layers: layerRules },
    rules: {
      'layers/own-view-model': ['error', { base: import.meta.dirname, screens: screens.map(glob) }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='navigator'][object.property.name='instance']",
          message: 'Screens reach the navigator through src/navigator/navigation.ts.',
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
