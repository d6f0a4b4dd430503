/*
 * Records exit codes in call order instead of ending anything.
 */
import type { ExitAdapter } from './exit';

export class FakeExit implements ExitAdapter {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
