import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Fails when the JavaScript a cold start must load (the entry script and the modules it preloads)
 * exceeds the budget, measured gzipped on the production build in dist/. The whole app may take
 * 200 KB; while subsystems remain to be built the start-up chunk keeps to 150 KB.
 */
const BUDGET_BYTES = 150 * 1024;
const dist = process.argv[2] ?? 'dist';

const html = await readFile(join(dist, 'index.html'), 'utf8');
const scripts = new Set<string>();
for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g))
  scripts.add(match[1]!);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g))
  scripts.add(match[1]!);

let total = 0;
for (const src of scripts) {
  const bytes = gzipSync(await readFile(join(dist, src.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`  ${src}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
console.log(
  `Initial JavaScript: ${(total / 1024).toFixed(1)} KB gzip, ${verdict} the ${BUDGET_BYTES / 1024} KB budget`,
);
if (total > BUDGET_BYTES) process.exit(1);
