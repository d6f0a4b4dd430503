import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetSwitches, setDefaultWorld } from './switches';

/** The fake back end inside Vitest: the same handlers, answered in-process by MSW. */
export function createMswServer() {
  // Unit tests are written against the tests' fixtures, not the demo catalogue.
  setDefaultWorld('test');
  resetSwitches();
  return setupServer(...handlers);
}
