import {
  chunkFiles,
  FIRST_HOME,
  gzippedSizes,
  readManifest,
  SIGNED_OUT_START,
  startFiles,
} from './start_load';

/**
 * Fails when the JavaScript a cold start loads exceeds its budget, measured gzipped on the
 * production build in dist/: the entry chunk (index.html's script and the modules it preloads),
 * and, walked through the build manifest, everything the signed-out start loads before the
 * sign-in page and everything the first home loads. The whole app may take 200 KB; while
 * subsystems remain to be built the entry chunk keeps to 150 KB. The two start budgets sit a
 * little above what the build reaches (see the README), so that growth on the start path is
 * a decision, not an accident.
 */
const KB = 1024;
const dist = process.argv[2] ?? 'dist';
const manifest = readManifest(dist);

const budgets = [
  {
    name: 'entry chunk',
    files: chunkFiles(manifest, ['index.html']),
    budget: 150 * KB,
  },
  { name: SIGNED_OUT_START.name, files: startFiles(manifest, SIGNED_OUT_START), budget: 265 * KB },
  { name: FIRST_HOME.name, files: startFiles(manifest, FIRST_HOME), budget: 320 * KB },
];

let over = false;
for (const { name, files, budget } of budgets) {
  const sizes = gzippedSizes(dist, files);
  const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  const verdict = total <= budget ? 'within' : 'OVER';
  const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5);
  console.log(
    `${name}: ${files.size} scripts, ${(total / KB).toFixed(1)} KB gzip, ${verdict} the ${budget / KB} KB budget`,
  );
  for (const [file, bytes] of largest) console.log(`  ${file}: ${(bytes / KB).toFixed(1)} KB`);
  if (total > budget) over = true;
}
if (over) process.exit(1);
