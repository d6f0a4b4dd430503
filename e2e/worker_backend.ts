import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';
import { startFakeBackend, type RunningFakeBackend } from '../fake_backend/server';
import { e2eSettings, fakeBackendAddresses } from '../scripts/e2e_settings';

/** Which of the two builds a project's tests run against. */
export type E2eBuild = 'test' | 'production';

const TEXT_FILES = new Set(['.js', '.html', '.css', '.json', '.webmanifest']);

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * The build a worker serves: the build itself for the worker on the built port, otherwise a copy
 * whose fake back end addresses name the worker's own port. The copy is kept while the build it
 * came from is unchanged, so a worker started again after a failure reuses it.
 */
function workerBuild(dist: string, builtPort: number, port: number): string {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) throw new Error(`No build in ${dist}: run "npm run build:e2e" first`);
  if (port === builtPort) return dist;
  const copy = `${dist}-port-${port}`;
  const marker = join(copy, '.built-from');
  const stamp = `${statSync(index).mtimeMs} ${builtPort}`;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === stamp) return copy;
  rmSync(copy, { recursive: true, force: true });
  cpSync(dist, copy, { recursive: true });
  const replacements = Object.entries(fakeBackendAddresses(builtPort)).map(
    ([name, address]) => [address, fakeBackendAddresses(port)[name] ?? address] as const,
  );
  for (const file of filesBelow(copy)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [from, to] of replacements) changed = changed.split(from).join(to);
    if (changed !== text) writeFileSync(file, changed);
  }
  writeFileSync(marker, stamp);
  return copy;
}

/**
 * Starts the fake back end of one worker in the worker's own process, so its switches and stores
 * are the worker's alone, serving the worker's copy of the build.
 */
export function startWorkerBackend(
  build: E2eBuild,
  parallelIndex: number,
): Promise<RunningFakeBackend> {
  const settings = e2eSettings();
  const builtPort = build === 'test' ? settings.port : settings.productionPort;
  const dist = build === 'test' ? settings.dist : settings.productionDist;
  const port = builtPort + parallelIndex;
  // The tests are written against the fixtures; a test on the demo catalogue asks for it.
  return startFakeBackend({
    port,
    staticDir: workerBuild(dist, builtPort, port),
    world: 'test',
  }).catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    if (code === 'EADDRINUSE')
      throw new Error(
        `Port ${port} is in use: stop what listens there or move the run with E2E_PORT`,
      );
    throw error;
  });
}
