import type { PushAdapter, PushPermission } from './push';

/** Push messaging for tests: the token and the permission are whatever the test sets. */
export class FakePush implements PushAdapter {
  /** The token that `getToken` answers; null for a device without one. */
  token: string | null;
  /** When set, `getToken` fails with it. */
  tokenError: Error | null = null;
  permission: PushPermission = 'granted';
  tokenRequests = 0;

  constructor(token: string | null = null) {
    this.token = token;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }
}
