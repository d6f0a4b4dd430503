import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * How the build packs the code every start loads after the entry chunk.
 *
 * Left to itself, the bundler cuts the routed app's static imports into one chunk per set of
 * pages that share them: some sixty files of a kilobyte or two, each a request. On a phone's
 * network a request costs a round trip, and a browser opens six connections to a host, so those
 * files queued for ten round trips in a row, more than any of their bytes took. These groups put
 * the routed app's tree in one chunk (`main_app`), and what only the sign-in page loads in
 * another (`sign_in`); the entry chunk's modules stay in the entry (its own group, so that the
 * bundler keeps them together).
 *
 * A tree is what its root imports statically, as far as the names it imports reach: an import
 * of a package's index (which re-exports every component of the package) follows only the
 * modules that export the names imported, or the whole start would take every component that
 * any page uses. A module the walk misses is only left to the bundler's own chunks.
 */

const fromRoot = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

const ENTRY = fromRoot('src/main.tsx');
const MAIN_APP = fromRoot('src/app/main_app_root.tsx');
const SIGN_IN = fromRoot('src/ui/screens/router_screens/authentication/login_page.tsx');
/** What the splash's animation loads as soon as the entry has run: kept out of the routed app's
 * chunk, so that the animation does not wait for it. */
const SPLASH = [
  'src/gen/assets.gen.ts',
  'src/ui/screens/non_router_screens/splash/shape_animation_player.ts',
].map(fromRoot);

interface ModuleInfo {
  readonly code: string | null;
  readonly importedIds: readonly string[];
  readonly importers: readonly string[];
  readonly dynamicImporters?: readonly string[];
  readonly exports?: readonly string[];
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** The package indexes that only re-export, by the name they are imported by. */
const INDEXES: Record<string, string> = {
  '@mui/material': 'node_modules/@mui/material/index.mjs',
  '@mui/material/styles': 'node_modules/@mui/material/styles/index.mjs',
  '@mui/icons-material': 'node_modules/@mui/icons-material/index.mjs',
  '@mui/system': 'node_modules/@mui/system/index.mjs',
  '@mui/utils': 'node_modules/@mui/utils/index.mjs',
};
/** The name an index module is imported by, if `id` is one (wherever the packages are installed). */
const indexName = (id: string): string | undefined =>
  Object.entries(INDEXES).find(([, path]) => id.endsWith(`/${path}`))?.[0];

const IMPORT_NAMES = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const RE_EXPORT = /export\s*(?:\{([^}]*)\}|\*)\s*from\s*["']([^"']+)["']/g;

/** The names `code` imports from `specifier` (`import { A, B as C }` gives A and B). */
function importedNames(code: string, specifier: string): string[] {
  const names: string[] = [];
  for (const [, list, from] of code.matchAll(IMPORT_NAMES)) {
    if (from !== specifier) continue;
    for (const part of list!.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

/** The modules of the index `indexId` that export `names`. */
function exportingModules(graph: ModuleGraph, indexId: string, names: readonly string[]): string[] {
  const code = graph.getModuleInfo(indexId)?.code ?? '';
  const found = new Set<string>();
  const starred: string[] = [];
  for (const [, list, from] of code.matchAll(RE_EXPORT)) {
    const id = join(dirname(indexId), from!);
    if (list === undefined) {
      starred.push(id);
      continue;
    }
    for (const part of list.split(',')) {
      const exported = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (exported && names.includes(exported)) found.add(id);
    }
  }
  for (const id of starred) {
    const exports = graph.getModuleInfo(id)?.exports ?? [];
    if (names.some((name) => exports.includes(name))) found.add(id);
  }
  return [...found];
}

/** What `root` loads statically, but the modules in `outside`. */
function staticTree(graph: ModuleGraph, root: string, outside: ReadonlySet<string>): Set<string> {
  const tree = new Set<string>();
  const pending = [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (tree.has(id) || outside.has(id)) continue;
    tree.add(id);
    const info = graph.getModuleInfo(id);
    for (const imported of info?.importedIds ?? []) {
      const index = indexName(imported);
      if (index === undefined) pending.push(imported);
      else
        pending.push(...exportingModules(graph, imported, importedNames(info?.code ?? '', index)));
    }
  }
  for (const id of tree) if (indexName(id) !== undefined) tree.delete(id);
  return tree;
}

/** The bundler's chunk groups: the entry's modules, the routed app's, the sign-in page's. */
export function startChunkGroups() {
  let owner: Map<string, string> | undefined;
  const groupOf = (id: string, graph: ModuleGraph): string | undefined => {
    if (!owner) {
      owner = new Map();
      const entry = staticTree(graph, ENTRY, new Set());
      const splash = new Set(entry);
      for (const root of SPLASH)
        for (const member of staticTree(graph, root, entry)) splash.add(member);
      const mainApp = staticTree(graph, MAIN_APP, splash);
      const taken = new Set([...splash, ...mainApp]);
      const signIn = staticTree(graph, SIGN_IN, taken);
      for (const member of entry) owner.set(member, 'index');
      for (const member of mainApp) owner.set(member, 'main_app');
      // What only the sign-in page's tree imports goes to its chunk, what other pages share too
      // (the toasts, the request helpers, the kit's parts) to the routed app's, which every start
      // loads: a module stays the sign-in page's only while all its importers are, those that
      // load it on demand included (the services load their repositories so), but for the page
      // itself, which its route loads.
      const own = new Set(signIn);
      for (let changed = true; changed;) {
        changed = false;
        for (const member of own) {
          const info = graph.getModuleInfo(member);
          const importers = [
            ...(info?.importers ?? []),
            ...(member === SIGN_IN ? [] : (info?.dynamicImporters ?? [])),
          ];
          if (importers.every((importer) => own.has(importer))) continue;
          own.delete(member);
          changed = true;
        }
      }
      for (const member of signIn) owner.set(member, own.has(member) ? 'sign_in' : 'main_app');
    }
    return owner.get(id);
  };
  return ['index', 'main_app', 'sign_in'].map((name) => ({
    debugName: name,
    name: (id: string, graph: ModuleGraph) => (groupOf(id, graph) === name ? name : null),
    // The trees are whole already: taking a member's imports would take the entry's modules.
    includeDependenciesRecursively: false,
  }));
}
