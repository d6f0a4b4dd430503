import type { Plugin } from 'vite';
import { START_CODE_ELEMENT_ID, type StartCode } from '../src/app/start_code.ts';

/**
 * The code every start runs after the entry chunk, by chunk name: the splash's player, its
 * animation and view, and the routed app, whose chunk imports some sixty small shared chunks (the
 * UI kit's parts, cut by the pages that share them).
 */
const PRELOADED_CHUNKS = [
  'shape_animation_player',
  'assets.gen',
  'TR_splashScreenFullFast2',
  'splash_screen',
  'main_app_root',
];
/** The font weights the first pages draw in (the sign-in page and the home page). */
const PRELOADED_FONTS = [400, 500, 600].map((weight) => `noto-sans-latin-${weight}-normal.woff2`);

/**
 * Writes into index.html the list of the code every start runs after the entry chunk, with all
 * it imports, and of the first pages' font weights, for the entry to ask for in one burst as it
 * starts (`preloadStartCode` in src/app/start_code.ts). Left to the start, they were asked for
 * step by step (the splash's player once the entry ran, the routed app once the services were up,
 * its imports once it arrived, the fonts once it had run): on a phone's network each step costs
 * a round trip.
 */
export function listStartCode(): Plugin {
  let base = '/';
  return {
    name: 'list-start-code',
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
        for (const name of PRELOADED_CHUNKS) {
          const chunk = [...chunks.values()].find((candidate) => candidate.name === name);
          if (!chunk) throw new Error(`The build has no chunk ${name}`);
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
        const list: StartCode = {
          scripts: scripts.map((file) => `${base}${file}`),
          fonts: fonts.map((file) => `${base}${file}`),
        };
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: START_CODE_ELEMENT_ID },
            children: JSON.stringify(list),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
