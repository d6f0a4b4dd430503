import { logger } from './logger/logger';

/**
 * Counts connection failures while signed out, to decide when to offer help with signing in.
 * It starts at 1, so help is offered at the first failure of a run, then at every second one.
 */
export class ConnectionTimeoutService {
  attempts = 1;

  resetConnectionTimeoutAttempts(): void {
    this.attempts = 0;
  }

  /** Applies the rule once; true when the trouble-signing-in sheet should open now. */
  registerFailure(): boolean {
    if (this.attempts >= 1) {
      logger.debug('connection timeout attempts reached, offering sign-in help');
      this.resetConnectionTimeoutAttempts();
      return true;
    }
    logger.debug(`check connection timeout attempts: ${this.attempts}`);
    this.attempts += 1;
    return false;
  }
}
