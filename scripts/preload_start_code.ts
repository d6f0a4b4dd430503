import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The code every start runs after the entry chunk, by module: the splash's player, its animation
 * and view, and the routed app, each with the chunks it imports.
 */
const PRELOADED_MODULES = [
  'src/ui/screens/non_router_screens/splash/shape_animation_player.ts',
  'src/gen/assets.gen.ts',
  'src/assets/splash/TR_splashScreenFullFast2.json',
  'src/ui/screens/non_router_screens/splash/splash_screen.tsx',
  'src/app/main_app_root.tsx',
].map((path) => fileURLToPath(new URL(`../${path}`, import.meta.url)));
/** The font weights the first pages draw in (the sign-in page and the home page). */
const PRELOADED_FONTS = [400, 500, 600].map((weight) => `noto-sans-latin-${weight}-normal.woff2`);

/**
 * Has index.html ask, beside the entry chunk, for the code every start runs after it, with the
 * chunks it imports, and for the first pages' font weights. Left to the start, they were asked
 * for step by step (the splash's player once the entry had run, the routed app once the services
 * were up, its imports once it arrived, the fonts once it had run): on a phone's network each step
 * costs a round trip, and the routed app's chunk, the largest after the entry's, waited for the
 * entry to arrive and run. Preloaded modules are fetched and compiled, not run: they still run in
 * the start's order, when their import is reached.
 */
export function preloadStartCode(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const outputs = Object.values(bundle);
        const chunks = new Map(
          outputs.flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output]] : [])),
        );
        // What the entry chunk imports statically, Vite preloads already.
        const taken = new Set<string>();
        const take = (file: string) => {
          if (taken.has(file)) return;
          taken.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) take(imported);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) take(chunk.fileName);
        const scripts: string[] = [];
        const visit = (file: string) => {
          if (taken.has(file)) return;
          taken.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
          scripts.push(file);
        };
        for (const module of PRELOADED_MODULES) {
          const chunk = [...chunks.values()].find((candidate) =>
            candidate.moduleIds.includes(module),
          );
          if (!chunk) throw new Error(`The build has no module ${module}`);
          visit(chunk.fileName);
        }
        const fonts = PRELOADED_FONTS.map((font) => {
          const asset = outputs.find(
            (output) =>
              output.type === 'asset' && output.originalFileNames.some((n) => n.endsWith(font)),
          );
          if (!asset) throw new Error(`The build has no font ${font}`);
          return asset.fileName;
        });
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head' as const,
        });
        return [
          ...fonts.map((file) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}` }),
          ),
          // At a low priority: the entry chunk, which runs first, comes first.
          ...scripts.map((file) =>
            link({ rel: 'modulepreload', fetchpriority: 'low', href: `${base}${file}` }),
          ),
        ];
      },
    },
  };
}
