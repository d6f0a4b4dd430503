import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// The logger's console output is noise in test runs; tests read lines through logger.addOutput.
for (const method of ['debug', 'info', 'error'] as const) {
  console[method] = () => {};
}
