/*
 * Stands in for the analytics client in tests by appending each call, as a tagged record, to one
 * shared list. A single list keeps the order between different methods, such as an identify before
 * a track.
 */
import type { MixpanelAdapter, MixpanelInitOptions, MixpanelProperties } from './mixpanel';

/**
 * Checking `type` narrows a record to the fields of that call.
 */
export type SentMixpanel =
  | { readonly type: 'init'; readonly token: string; readonly options: MixpanelInitOptions }
  | { readonly type: 'loggingEnabled'; readonly enabled: boolean }
  | { readonly type: 'identify'; readonly distinctId: string }
  | { readonly type: 'registerSuperProperties'; readonly properties: MixpanelProperties }
  | { readonly type: 'track'; readonly eventName: string; readonly properties: MixpanelProperties }
  | { readonly type: 'reset' };

/** Keeps every call in order, for tests to read. */
export class FakeMixpanel implements MixpanelAdapter {
  readonly sent: SentMixpanel[] = [];

  async init(token: string, options: MixpanelInitOptions): Promise<void> {
    this.sent.push({ type: 'init', token, options });
  }

  setLoggingEnabled(enabled: boolean): void {
    this.sent.push({ type: 'loggingEnabled', enabled });
  }

  async identify(distinctId: string): Promise<void> {
    this.sent.push({ type: 'identify', distinctId });
  }

  async registerSuperProperties(properties: MixpanelProperties): Promise<void> {
    this.sent.push({ type: 'registerSuperProperties', properties });
  }

  /**
   * A call without properties is recorded with {}, not undefined.
   */
  async track(eventName: string, properties: MixpanelProperties = {}): Promise<void> {
    this.sent.push({ type: 'track', eventName, properties });
  }

  /**
   * Adds an entry like the other calls; the earlier ones stay readable.
   */
  async reset(): Promise<void> {
    this.sent.push({ type: 'reset' });
  }
}
