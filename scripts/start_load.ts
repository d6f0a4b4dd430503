import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of Vite's build manifest (dist/.vite/manifest.json), as far as the walk reads it. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/**
 * The modules a start loads: index.html's entry and the dynamic imports that the start takes on
 * its way to the page, each with everything it imports statically. A module is named by its
 * source path, or by its chunk's name where the build makes it a shared chunk (no slash).
 */
export interface StartPath {
  readonly name: string;
  readonly modules: readonly string[];
}

/** What every start loads before its first page: the routed app, the splash, the services. */
const COMMON_START = [
  'index.html',
  // The routed app, in one chunk with what it imports (scripts/start_chunk_groups.ts).
  'main_app',
  'src/ui/screens/non_router_screens/splash/splash_screen.tsx',
  // The push service, registered with the services.
  'src/config/services/messaging/messaging_service.ts',
];

/** The splash's player and its animation: the sign-in page waits for it to have played. */
const SPLASH_PLAYER = [
  'src/ui/screens/non_router_screens/splash/shape_animation_player.ts',
  // The asset catalogue, which holds the animation file's address.
  'assets.gen',
  'src/assets/splash/TR_splashScreenFullFast2.json',
];

export const SIGNED_OUT_START: StartPath = {
  name: 'signed-out start, before the sign-in page',
  modules: [
    ...COMMON_START,
    ...SPLASH_PLAYER,
    // In one chunk with what only it imports (scripts/start_chunk_groups.ts).
    'src/ui/screens/router_screens/authentication/login_page.tsx',
  ],
};

export const FIRST_HOME: StartPath = {
  name: 'first home',
  modules: [
    ...COMMON_START,
    ...SPLASH_PLAYER,
    'src/config/routes/shell/scaffold_with_nav_bar.tsx',
    'src/ui/screens/router_screens/overview/overview_page.tsx',
  ],
};

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The manifest key of a module: its source path, or the key of the shared chunk so named. */
function chunkKey(manifest: Manifest, module: string): string | undefined {
  if (manifest[module]) return module;
  if (module.includes('/')) return undefined;
  return Object.keys(manifest).find((key) => key.startsWith(`_${module}-`) && key.endsWith('.js'));
}

/** Where the app runs: the Android app's web view (Capacitor's platform) or a browser. */
export type StartPlatform = 'capacitor' | 'web';

/**
 * The script files (paths under dist/) that `modules` load: each module's chunk and, through
 * their static imports, everything those need. Throws when a module is not in the build, so a
 * renamed page cannot silently leave a budget.
 */
export function chunkFiles(manifest: Manifest, modules: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no chunk ${key}`);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const module of modules) {
    const key = chunkKey(manifest, module);
    if (!key) throw new Error(`The build has no module ${module}`);
    visit(key);
  }
  return files;
}

/** The script files a start path loads on `platform` (the platform's own module with it). */
export function startFiles(
  manifest: Manifest,
  path: StartPath,
  platform: StartPlatform = 'capacitor',
): Set<string> {
  return chunkFiles(manifest, [...path.modules, `src/platform/platform.${platform}.ts`]);
}

/** The gzipped size of each file, in bytes. */
export function gzippedSizes(dist: string, files: Iterable<string>): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of files) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return sizes;
}
