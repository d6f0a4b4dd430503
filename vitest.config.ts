import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // Tests that reach lazily loaded modules transform them on first use, which takes seconds on a
      // busy machine; a test that truly hangs still fails.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      env: {
        VITE_API_BASE_URL: 'http://api.test/',
        VITE_WEB_APP_URL: 'http://app.test/',
        VITE_WORDPRESS_BASE_URL: 'http://wp.test/',
      },
    },
  }),
);
