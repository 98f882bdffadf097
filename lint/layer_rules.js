// Rules of the layer table in eslint.config.js that import-x's zones cannot say: a file outside every layer is
// checked by no zone, and "its own view model" depends on the importing file's name.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Minimatch } from 'minimatch';

const toPosix = (p) => p.split(path.sep).join('/');

/** `src/...` of a linted file, relative to the directory the layer globs are written from. */
function relativeName(context, base) {
  return toPosix(path.relative(base, context.physicalFilename));
}

/** Every file under src/ lies in exactly one layer; tests and their support are left out by the config. */
const knownFile = {
  meta: {
    type: 'problem',
    docs: { description: 'Every source file belongs to exactly one layer.' },
    schema: [
      {
        type: 'object',
        properties: {
          base: { type: 'string' },
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: { name: { type: 'string' }, files: { type: 'array', items: { type: 'string' } } },
              required: ['name', 'files'],
              additionalProperties: false,
            },
          },
        },
        required: ['base', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      none: '{{file}} is in no layer: give it one in the layer table of eslint.config.js.',
      many: '{{file}} is in more than one layer ({{layers}}): the layer table of eslint.config.js must place it once.',
    },
  },
  create(context) {
    const { base, layers } = context.options[0];
    const file = relativeName(context, base);
    const found = layers
      .filter((layer) => layer.files.some((glob) => new Minimatch(glob).match(file)))
      .map((layer) => layer.name);
    return {
      Program(node) {
        if (found.length === 1) return;
        const messageId = found.length === 0 ? 'none' : 'many';
        context.report({ node, loc: { line: 1, column: 0 }, messageId, data: { file, layers: found.join(', ') } });
      },
    };
  },
};

const viewModelName = /_view_?model$/;
const stem = (file) => path.basename(file).replace(/\.[^.]+$/, '');

/** The file a relative specifier names, as a bundler finds it; undefined for packages and missing files. */
function resolveRelative(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const bare = path.resolve(path.dirname(from), specifier);
  const candidates = [bare, `${bare}.ts`, `${bare}.tsx`, path.join(bare, 'index.ts'), path.join(bare, 'index.tsx')];
  return candidates.find((c) => /\.tsx?$/.test(c) && existsSync(c));
}

/** The view model beside a page, named after it (`x_page.tsx` and `x_page_viewmodel.ts`), if there is one. */
function ownViewModel(file) {
  const dir = path.dirname(file);
  const names = ['_viewmodel.ts', '_viewmodel.tsx', '_view_model.ts', '_view_model.tsx'];
  return names.map((suffix) => path.join(dir, stem(file) + suffix)).find((c) => existsSync(c));
}

/**
 * In the screens layer a screen's view model is used only by its own screen: from its own folder, and by a page
 * with a view model of its own only when it is that one. Parts of a screen (forms, rows, sections) have none.
 */
const ownViewModelOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'A page imports only its own view model.' },
    schema: [
      {
        type: 'object',
        properties: { base: { type: 'string' }, screens: { type: 'array', items: { type: 'string' } } },
        required: ['base', 'screens'],
        additionalProperties: false,
      },
    ],
    messages: {
      otherFolder: "{{target}} is another screen's view model.",
      notOwn: "{{target}} is another screen's view model: this page's own is {{own}}.",
    },
  },
  create(context) {
    const { base, screens } = context.options[0];
    const matchers = screens.map((glob) => new Minimatch(glob));
    const inScreens = (abs) => matchers.some((m) => m.match(toPosix(path.relative(base, abs))));
    const file = context.physicalFilename;
    const isViewModel = viewModelName.test(stem(file));
    const own = isViewModel ? undefined : ownViewModel(file);

    function check(source) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveRelative(file, source.value);
      if (!target || !viewModelName.test(stem(target)) || !inScreens(target)) return;
      const data = { target: source.value, own: own ? `./${stem(own)}` : '' };
      if (path.dirname(target) !== path.dirname(file)) context.report({ node: source, messageId: 'otherFolder', data });
      else if (own && target !== own) context.report({ node: source, messageId: 'notOwn', data });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layerRules = {
  meta: { name: 'civora-layers' },
  rules: { 'known-file': knownFile, 'own-view-model': ownViewModelOnly },
};
