import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * Builds the bare React + MUI page (bench/startup/bare/), the yardstick the start-up benches
 * compare the app with, into `outDir`, as the app is built for production.
 */
export async function buildBarePage(outDir: string): Promise<void> {
  await build({
    root: resolve('bench/startup/bare'),
    configFile: false,
    envFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}
