// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own lint configuration, run on a small tree of its own in which each rule's violation is planted.
const root = fileURLToPath(new URL('..', import.meta.url));

/** A lower layer for the planted files to import, and files that break no rule. */
const clean: Record<string, string> = {
  'src/platform/device.ts': "export const device = 'web';\n",
  'src/platform/camera_fake.ts': "export const fakeCamera = 'fake';\n",
  'src/api/area_api.ts': "import { device } from '../platform/device';\nexport const areaApi = `area ${device}`;\n",
  'src/widgets/row.tsx': "export const row = 'row';\n",
  'src/app.ts':
    'export class App {\n  static readonly instance = new App();\n  readonly navigator: string | undefined;\n}\n',
  'src/test/test_server.ts': "export const testServer = 'server';\n",
  'testserver/server.ts': "export const server = 'server';\n",
  'src/pages/house/house_page_viewmodel.ts':
    "import { areaApi } from '../../api/area_api';\nexport class HousePageViewModel {\n  readonly title = areaApi;\n}\n",
  // A view model may build on another of its folder.
  'src/pages/house/add_page_viewmodel.ts':
    "import { HousePageViewModel } from './house_page_viewmodel';\nexport class AddPageViewModel extends HousePageViewModel {}\n",
  'src/pages/house/house_page.tsx':
    "import { App } from '../../app';\nimport { row } from '../../widgets/row';\nimport { HousePageViewModel } from './house_page_viewmodel';\n" +
    'export const housePage = [new HousePageViewModel().title, row, App.instance];\n',
  // A part of a screen (no view model of its own) uses the view model of its folder.
  'src/pages/house/house_form.tsx':
    "import type { HousePageViewModel } from './house_page_viewmodel';\nexport const houseForm = (vm: HousePageViewModel): string => vm.title;\n",
  'src/pages/house/house_test_support.ts':
    "import { testServer } from '../../test/test_server';\nexport const support = testServer;\n",
  // Tests may import anything.
  'src/pages/house/house_page.test.tsx':
    "import { server } from '../../../testserver/server';\nimport { fakeCamera } from '../../platform/camera_fake';\n" +
    "import { support } from './house_test_support';\nimport { housePage } from './house_page';\n" +
    'export const all = [server, fakeCamera, support, housePage];\n',
};

/**
 * One violation as data: the files to plant and a single message lint must give. All cases are
 * written into the same tree and linted together, so a path must be unique across cases and the
 * clean set; a repeated path would overwrite the earlier text.
 */
interface Planted {
  name: string;
  /**
   * Keyed by path from the tree's root with forward slashes, the same form the results map uses.
   */
  files: Record<string, string>;
  /** The file lint fails on, the rule and part of its message. */
  fails: [file: string, ruleId: string, message: string];
}

/**
 * Some cases need their extra files to reach the intended branch. sibling_page.tsx has a view
 * model of its own beside it, so importing house_page_viewmodel is reported; without that
 * neighbour it would count as a part of the screen, as house_form.tsx does. In the src/x.ts case
 * no zone covers x.ts, so neither its import of App nor uses_x.ts importing it breaks a zone, and
 * known-file has to catch it.
 */
const planted: Planted[] = [
  {
    name: 'a file in a new folder, importing a page',
    files: {
      'src/features/x.ts': "import { housePage } from '../pages/house/house_page';\nexport const x = housePage;\n",
    },
    fails: ['src/features/x.ts', 'layers/known-file', 'src/features/x.ts is in no layer'],
  },
  {
    name: 'a new file at the top of src/ importing App, imported by the device layer',
    files: {
      'src/x.ts': "import { App } from './app';\nexport const x = App.instance;\n",
      'src/platform/uses_x.ts': "import { x } from '../x';\nexport const usesX = x;\n",
    },
    fails: ['src/x.ts', 'layers/known-file', 'src/x.ts is in no layer'],
  },
  {
    name: 'a new file beside the developer page, importing pages',
    files: {
      'src/utils/engineer/engineer_tools.ts':
        "import { housePage } from '../../pages/house/house_page';\nexport const tools = housePage;\n",
    },
    fails: ['src/utils/engineer/engineer_tools.ts', 'layers/known-file', 'is in no layer'],
  },
  {
    name: 'a page importing the test back end',
    files: {
      'src/pages/house/served_page.tsx':
        "import { server } from '../../../testserver/server';\nexport const served = server;\n",
    },
    fails: ['src/pages/house/served_page.tsx', 'import-x/no-restricted-paths', 'Test code is for tests'],
  },
  {
    name: 'an API class importing src/test/',
    files: {
      'src/api/test_api.ts': "import { testServer } from '../test/test_server';\nexport const api = testServer;\n",
    },
    fails: ['src/api/test_api.ts', 'import-x/no-restricted-paths', 'Test code is for tests'],
  },
  {
    name: "a page importing a test's support",
    files: {
      'src/pages/house/support_page.tsx':
        "import { support } from './house_test_support';\nexport const page = support;\n",
    },
    fails: ['src/pages/house/support_page.tsx', 'import-x/no-restricted-paths', 'Test code is for tests'],
  },
  {
    name: "a page importing a sibling screen's view model",
    files: {
      'src/pages/house/sibling_page_viewmodel.ts': 'export class SiblingPageViewModel {}\n',
      'src/pages/house/sibling_page.tsx':
        "import { HousePageViewModel } from './house_page_viewmodel';\nexport const sibling = new HousePageViewModel();\n",
    },
    fails: ['src/pages/house/sibling_page.tsx', 'layers/own-view-model', 'own is ./sibling_page_viewmodel'],
  },
  {
    name: "a page importing another folder's view model",
    files: {
      'src/pages/report/report_page.tsx':
        "import { HousePageViewModel } from '../house/house_page_viewmodel';\nexport const report = new HousePageViewModel();\n",
    },
    fails: ['src/pages/report/report_page.tsx', 'layers/own-view-model', "another screen's view model"],
  },
  {
    name: 'a shared widget importing a page',
    files: {
      'src/widgets/upward.tsx':
        "import { housePage } from '../pages/house/house_page';\nexport const up = housePage;\n",
    },
    fails: ['src/widgets/upward.tsx', 'import-x/no-restricted-paths', 'Imports only point down'],
  },
  {
    name: 'a shared widget loading a page on demand',
    files: {
      'src/widgets/later.tsx':
        "export const later = (): Promise<unknown> => import('../pages/house/house_page').then((m) => m.housePage);\n",
    },
    fails: ['src/widgets/later.tsx', 'import-x/no-restricted-paths', 'Imports only point down'],
  },
  {
    name: 'the device layer importing App',
    files: { 'src/platform/upward.ts': "import { App } from '../app';\nexport const up = App.instance;\n" },
    fails: ['src/platform/upward.ts', 'import-x/no-restricted-paths', 'Imports only point down'],
  },
  {
    name: 'product code importing a device fake',
    files: {
      'src/api/fake_api.ts': "import { fakeCamera } from '../platform/camera_fake';\nexport const api = fakeCamera;\n",
    },
    fails: ['src/api/fake_api.ts', 'import-x/no-restricted-paths', 'Device fakes are for tests'],
  },
  {
    name: 'React in the device layer',
    files: {
      'src/platform/ui.ts': "import { createElement } from 'react';\nexport const ui = createElement('div');\n",
    },
    fails: ['src/platform/ui.ts', 'no-restricted-imports', 'No UI in this layer'],
  },
  {
    name: 'a runtime import cycle',
    files: {
      'src/api/cycle_a.ts': "import { b } from './cycle_b';\nexport const a = (): string => b();\n",
      'src/api/cycle_b.ts': "import { a } from './cycle_a';\nexport const b = (): string => a();\n",
    },
    fails: ['src/api/cycle_a.ts', 'import-x/no-cycle', 'Dependency cycle'],
  },
  {
    name: 'a screen taking the navigator from App',
    files: {
      'src/pages/house/nav_page.tsx': "import { App } from '../../app';\nexport const nav = App.instance.navigator;\n",
    },
    fails: ['src/pages/house/nav_page.tsx', 'no-restricted-syntax', 'through src/navigator/navigation.ts'],
  },
];

let tree: string;
/**
 * Filled once by beforeAll and only read afterwards. A file that was not linted has no entry, and
 * the undefined it yields fails both kinds of check below.
 */
const results = new Map<string, Linter.LintMessage[]>();

// One lint run serves the planted and the clean tests, because the type-checked rules make each
// run slow. The two-minute limit replaces Vitest's much shorter default for hooks.
beforeAll(async () => {
  tree = mkdtempSync(path.join(tmpdir(), 'civora-lint-'));
  // The configuration takes its base from import.meta.dirname, so it must sit inside the tree for
  // the layer globs and zones to apply to the planted files. It imports ./lint/layer_rules.js by
  // relative path, hence the same layout here; another relative import added to it must be listed
  // too.
  for (const f of ['eslint.config.js', 'lint/layer_rules.js', 'package.json', 'tsconfig.json']) {
    mkdirSync(path.dirname(path.join(tree, f)), { recursive: true });
    copyFileSync(path.join(root, f), path.join(tree, f));
  }
  // Lets the copied configuration resolve its plugins from the temporary directory without an
  // install.
  symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  const files = [clean, ...planted.map((p) => p.files)].flatMap((f) => Object.entries(f));
  for (const [file, text] of files) {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  }

  // The cwd makes the relative patterns passed to lintFiles resolve inside the tree.
  const eslint = new ESLint({ cwd: tree, overrideConfigFile: path.join(tree, 'eslint.config.js') });
  // ESLint also returns an entry with an empty message list for a file without problems, which the
  // test of the clean files relies on.
  for (const r of await eslint.lintFiles(['src', 'testserver'])) {
    // ESLint reports absolute paths; this turns them into keys such as src/api/area_api.ts, on
    // systems with backslashes too.
    results.set(path.relative(tree, r.filePath).split(path.sep).join('/'), r.messages);
  }
}, 120_000);

afterAll(() => {
  // The tree is unset if creating it failed. Recursive removal unlinks the node_modules symlink
  // and leaves the project's real directory alone.
  if (tree) rmSync(tree, { recursive: true, force: true });
});

describe('lint fails on each planted violation', () => {
  it.each(planted)('$name', ({ fails: [file, ruleId, message] }) => {
    // Severity 2 is an error, so lowering a rule to a warning fails here. Other messages on the
    // same file are allowed, as a planted file may break more than one rule.
    expect(results.get(file)).toContainEqual(
      expect.objectContaining({ ruleId, severity: 2, message: expect.stringContaining(message) as unknown }),
    );
  });
});

it('passes the layers, own view models and tests that keep to the rules', () => {
  // The list must be empty for every rule of the configuration, not just the layer rules. Having
  // the file name on both sides makes a failure say which file it was.
  for (const file of Object.keys(clean)) expect({ file, messages: results.get(file) }).toEqual({ file, messages: [] });
});

it("the README's layout table lists the layers of the lint configuration", async () => {
  // Imports the project's own configuration, not the copy in the tree. Dynamic import needs a file
  // URL for an absolute path on Windows.
  const config = pathToFileURL(path.join(root, 'eslint.config.js')).href;
  const { layers } = (await import(config)) as { layers: Array<{ name: string; files: string[] }> };
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // Matches table rows of three cells whose first starts with a lowercase letter, which passes
  // over dashed separator lines. From the second cell it keeps the backquoted paths under src/,
  // sorted. Rows of other tables may get in, but only layer names are looked up.
  const rows = new Map(
    [...readme.matchAll(/^\| ([a-z][\w -]*?) +\| (.*?) +\|[^|\n]*\|$/gm)].map((m) => [
      m[1],
      [...m[2].matchAll(/`(src\/[^`]*)`/g)].map((f) => f[1]).sort(),
    ]),
  );
  // A folder as it is written for people: no trailing slash, no extension pattern, a folder's other files by name.
  const shown = (glob: string): string =>
    glob
      .replace(/\/$/, '')
      .replace(/\.@\(ts\|tsx\)$/, '')
      .replace(/\/!\([^)]*\)$/, '');
  // The replacements in shown run in order: src/utils/!(log|sp_util).@(ts|tsx) first loses its
  // extension pattern, and only then does the exclusion stand at the end, where the last
  // replacement can strip it to src/utils. Sorting follows the mapping, so the order of paths in
  // either place does not matter. A layer without a row gives undefined and fails under its name.
  for (const { name, files } of layers) expect([name, rows.get(name)]).toEqual([name, files.map(shown).sort()]);
});
