import type { PushAdapter, PushMessage, PushPermission } from './push';

/**
 * Push messaging for tests: the token, the permission and the launch message are whatever the
 * test sets; `deliver` and `openFromBackground` play a message arriving or being tapped.
 */
export class FakePush implements PushAdapter {
  /** The token that `getToken` answers; null for a device without one. */
  token: string | null;
  /** When set, `getToken` fails with it. */
  tokenError: Error | null = null;
  permission: PushPermission = 'granted';
  /** What a permission request turns the permission into. */
  permissionAnswer: PushPermission = 'granted';
  /** When set, a permission request fails with it. */
  permissionError: Error | null = null;
  tokenRequests = 0;
  permissionRequests = 0;
  /** The message that launched the app, until a test changes it. */
  launchMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(token: string | null = null) {
    this.token = token;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user tapping a message's notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.permissionError) throw this.permissionError;
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }
}
