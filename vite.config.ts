import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { startChunkGroups } from './scripts/start_chunk_groups.ts';
import { preloadStartCode } from './scripts/preload_start_code.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

const firebaseWebSdkStub = fileURLToPath(
  new URL('./src/platform/firebase_web_sdk_stub.ts', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartCode()],
  resolve: {
    alias: {
      // `@/...` names a module by its place under src/, however deep the importer sits.
      '@': srcDir,
      // The unit tests reach the fake back end the same way; the app itself never imports it.
      '@fake_backend': fileURLToPath(new URL('./fake_backend', import.meta.url)),
      // The Capacitor Firebase plugins' unused web fallbacks import the Firebase web SDK.
      'firebase/analytics': firebaseWebSdkStub,
      'firebase/remote-config': firebaseWebSdkStub,
      'firebase/messaging': firebaseWebSdkStub,
      // The light SVG player draws our animations and, unlike the full build, has no eval.
      'lottie-web': 'lottie-web/build/player/lottie_light.js',
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    target: 'es2022',
    sourcemap: false,
    // The bundle check walks what the start loads from here (scripts/start_load.ts).
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: startChunkGroups() } },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
