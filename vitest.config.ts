import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: {
        VITE_API_BASE_URL: 'http://api.test/',
        VITE_WEB_APP_URL: 'http://app.test/',
        VITE_WORDPRESS_BASE_URL: 'http://wp.test/',
      },
    },
  }),
);
