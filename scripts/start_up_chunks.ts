// Which modules the build puts in the two chunks that every start loads after the entry: the start-up code and the
// home tab's code. The automatic split makes ~40 small files of the home tab (one per set of screens sharing a
// module); each costs a request, a preload tag and main-thread tasks at start, and over HTTP/1.1 a browser fetches
// six at a time. Everything in both chunks is loaded at every start anyway, so no screen loads more than before.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ChunkingContext, CodeSplittingGroup, OutputBundle } from 'rolldown';

type Graph = Pick<ChunkingContext, 'getModuleInfo'>;

// Libraries imported through one index file that re-exports every component; a module's import of it is followed
// only to the components it names, as the bundler's tree shaking keeps only those.
const BARRELS = ['antd-mobile', 'antd-mobile-icons'];

/** The package whose index file `id` is, when it is one of those. */
function barrelOf(id: string): string | undefined {
  const path = id.replaceAll('\\', '/');
  return BARRELS.find((name) => path.endsWith(`/node_modules/${name}/es/index.js`));
}

const REEXPORT = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
const SIDE_EFFECT_IMPORT = /(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g;
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

/**
 * The names of an import or re-export list, types left out: for an import the name taken from the module (before
 * "as"), for a re-export the name given (after it).
 */
function listNames(list: string, side: 'taken' | 'given'): string[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => {
      const [taken, given = taken] = part.split(/\s+as\s+/);
      return (side === 'taken' ? taken : given).trim();
    });
}

/** The module a relative specifier of `barrel`'s code resolved to. */
function resolvedFrom(barrel: string, importedIds: readonly string[], from: string): string {
  const base = join(dirname(barrel), from);
  const target = importedIds.find((id) => id === base || id.startsWith(`${base}/`) || id.startsWith(`${base}.`));
  if (!target) throw new Error(`${barrel}: cannot find the module of ${from}`);
  return target;
}

/** The modules a module statically imports, a barrel's import narrowed to the components named. */
export class ModuleGraph {
  private readonly exportsOf = new Map<string, Map<string, string>>();

  constructor(private readonly graph: Graph) {}

  /** Export name → the module that defines it, read from the barrel's re-export lines. */
  private barrelExports(barrel: string): Map<string, string> {
    let map = this.exportsOf.get(barrel);
    if (map) return map;
    map = new Map();
    const info = this.graph.getModuleInfo(barrel);
    for (const [, list, from] of (info?.code ?? '').matchAll(REEXPORT)) {
      const target = resolvedFrom(barrel, info?.importedIds ?? [], from);
      for (const n of listNames(list, 'given')) map.set(n, target);
    }
    this.exportsOf.set(barrel, map);
    return map;
  }

  private sideEffectImports(barrel: string): string[] {
    const info = this.graph.getModuleInfo(barrel);
    return [...(info?.code ?? '').matchAll(SIDE_EFFECT_IMPORT)].map(([, from]) =>
      resolvedFrom(barrel, info?.importedIds ?? [], from),
    );
  }

  imports(id: string): string[] {
    const info = this.graph.getModuleInfo(id);
    if (!info) return [];
    // The index file itself runs its own side-effect imports (the library's global styles and setup).
    if (barrelOf(id) !== undefined) return this.sideEffectImports(id);
    const out = [...info.importedIds];
    if (!out.some((dep) => barrelOf(dep) !== undefined)) return out;
    for (const [, list, from] of (info.code ?? '').matchAll(NAMED_IMPORT)) {
      const barrel = info.importedIds.find((dep) => barrelOf(dep) === from);
      if (!barrel) continue;
      const exports = this.barrelExports(barrel);
      for (const n of listNames(list, 'taken')) {
        // A name it does not export is a type: it makes no code.
        const target = exports.get(n);
        if (target) out.push(target);
      }
    }
    return out;
  }

  closure(roots: readonly string[]): Set<string> {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const next = stack.pop()!;
      if (seen.has(next)) continue;
      seen.add(next);
      stack.push(...this.imports(next));
    }
    return seen;
  }
}

/**
 * Three groups: `boot` (the start-up steps beyond the entry and the HTTP client, which must not need React's
 * renderer: they run while that file is still being compiled), `start` (the rest of the start-up code beyond those)
 * and `home_page` (the home tab's code beyond all three). Files are given from the project root; a bare name is a
 * package.
 */
export function startUpGroups(
  root: string,
  pieces: {
    entry: readonly string[];
    client: readonly string[];
    boot: readonly string[];
    start: readonly string[];
    firstTab: readonly string[];
  },
): CodeSplittingGroup[] {
  const require = createRequire(join(root, 'package.json'));
  const id = (file: string): string => (file.startsWith('src/') ? join(root, file) : require.resolve(file));
  // In this order, each taking what its modules import beyond the entry, the HTTP client and the groups before it.
  const order = [
    { name: 'boot', files: pieces.boot },
    { name: 'start', files: pieces.start },
    { name: 'home_page', files: pieces.firstTab },
  ];
  let sets: Map<string, Set<string>> | undefined;
  const setsOf = (ctx: ChunkingContext) => {
    if (sets) return sets;
    const graph = new ModuleGraph(ctx);
    const claimed = graph.closure([...pieces.entry, ...pieces.client].map(id));
    sets = new Map();
    for (const { name, files } of order) {
      const own = new Set([...graph.closure(files.map(id))].filter((m) => !claimed.has(m)));
      for (const m of own) claimed.add(m);
      sets.set(name, own);
    }
    return sets;
  };
  return order.map(({ name }, i) => ({
    debugName: name,
    name: (moduleId: string, ctx: ChunkingContext) => (setsOf(ctx).get(name)!.has(moduleId) ? name : null),
    includeDependenciesRecursively: false,
    // The first group wins a module the later ones would also take.
    priority: order.length - i,
  }));
}

/**
 * A static import cycle between chunks lets one chunk run before another it reads from has finished (a binding
 * still undefined at start): the build stops on one rather than ship a blank screen.
 */
export function chunkCycle(chunks: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === 'done') return undefined;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    path.push(file);
    for (const next of chunks.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(file, 'done');
    return undefined;
  };
  for (const file of chunks.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>;

const slashed = (id: string): string => id.replaceAll('\\', '/');

const chunksOf = (bundle: OutputBundle): Chunk[] => Object.values(bundle).filter((c) => c.type === 'chunk');

/** The chunk of a module given from the project root: its own, or a shared one that holds it. */
export function chunkOf(bundle: OutputBundle, file: string): Chunk {
  const chunks = chunksOf(bundle);
  const c =
    chunks.find((c) => c.facadeModuleId && slashed(c.facadeModuleId).endsWith(file)) ??
    chunks.find((c) => Object.keys(c.modules).some((id) => slashed(id).endsWith(file)));
  if (!c) throw new Error(`${file} is in no chunk`);
  return c;
}

/** Adds the chunk `file` and every chunk it statically imports, through any number of chunks, to `into`. */
export function withImports(bundle: OutputBundle, file: string, into = new Set<string>()): Set<string> {
  const c = bundle[file];
  if (c?.type !== 'chunk' || into.has(file)) return into;
  into.add(file);
  for (const f of c.imports) withImports(bundle, f, into);
  return into;
}

/**
 * The scripts every start runs: the entry with what it imports, and the given modules' chunks with theirs (those
 * beyond the entry are fetched with it).
 */
export function startUpChunks(
  bundle: OutputBundle,
  pages: readonly string[],
): { inEntry: Set<string>; own: Set<string> } {
  const entry = chunksOf(bundle).find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
  if (!entry) throw new Error('no entry chunk');
  const inEntry = withImports(bundle, entry.fileName);
  const own = new Set<string>();
  for (const page of pages) withImports(bundle, chunkOf(bundle, page).fileName, own);
  for (const file of inEntry) own.delete(file);
  return { inEntry, own };
}

/**
 * The chunks through which the chunk holding `from` statically imports one holding a module that `target` matches
 * (from the first to that one), or undefined when it does not.
 */
export function staticPathToModule(bundle: OutputBundle, from: string, target: RegExp): string[] | undefined {
  const start = chunkOf(bundle, from);
  const seen = new Set<string>();
  const visit = (file: string): string[] | undefined => {
    const c = bundle[file];
    if (c?.type !== 'chunk' || seen.has(file)) return undefined;
    seen.add(file);
    if (Object.keys(c.modules).some((id) => target.test(slashed(id)))) return [file];
    for (const next of c.imports) {
      const rest = visit(next);
      if (rest) return [file, ...rest];
    }
    return undefined;
  };
  return visit(start.fileName);
}

/**
 * The chunks that the given chunks load beyond those in `loaded`, each after every chunk it imports and in the order
 * given; with each, the style sheets it brings. Files are the bundle's.
 */
export function chunksToLoad(
  bundle: OutputBundle,
  roots: readonly string[],
  loaded: ReadonlySet<string>,
): Array<{ file: string; css: string[] }> {
  const seen = new Set(loaded);
  const out: Array<{ file: string; css: string[] }> = [];
  const visit = (file: string): void => {
    const c = bundle[file];
    if (c?.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    for (const f of c.imports) visit(f);
    out.push({ file, css: [...(c.viteMetadata?.importedCss ?? [])] });
  };
  for (const f of roots) visit(f);
  return out;
}

/**
 * What the app loads in the background, beyond the chunks in `loaded`: the chunk holding the `toast` module with what
 * it imports, then the screens that the chunk holding `routes` imports on demand, with theirs (that chunk and its
 * own imports are in by then). Each entry is a chunk's file followed by its style sheets.
 */
export function backgroundCode(
  bundle: OutputBundle,
  modules: { toast: string; routes: string },
  loaded: ReadonlySet<string>,
): { toast: string[][]; screens: string[][] } {
  const flat = (list: Array<{ file: string; css: string[] }>) => list.map(({ file, css }) => [file, ...css]);
  const toast = chunksToLoad(bundle, [chunkOf(bundle, modules.toast).fileName], loaded);
  const routes = chunkOf(bundle, modules.routes);
  const before = withImports(bundle, routes.fileName, new Set([...loaded, ...toast.map((c) => c.file)]));
  return { toast: flat(toast), screens: flat(chunksToLoad(bundle, routes.dynamicImports, before)) };
}
