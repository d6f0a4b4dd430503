import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake back end inside Vitest: the same handlers, answered in-process by MSW. */
export function createMswServer() {
  return setupServer(...handlers);
}
