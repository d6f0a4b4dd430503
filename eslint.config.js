import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Inside src/, a module outside the importer's own folder and its parent is named from src/
// (`@/config/...`), so that a reader sees the layer it comes from.
const NO_CLIMB = {
  regex: '^(\\.\\./){2,}',
  message: 'Import from two or more folders up by its place under src/: "@/...".',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_CLIMB,
          ],
        },
      ],
    },
  },
  {
    // The app never ships the fake back end; only tests and their kits reach it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*_kit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_CLIMB,
            { group: ['@fake_backend/*'], message: 'The app does not ship the fake back end.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'fake_backend/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'src/config/services/logger/console_output.ts',
      'src/test/**',
    ],
    rules: { 'no-console': 'off' },
  },
);
