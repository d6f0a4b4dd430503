/*
 * Turns analytics calls into log lines in the browser. Each line goes through one private method
 * that checks the logging switch, which is off at first, so calls made before it is turned on
 * leave no trace.
 */
import type { MixpanelAdapter, MixpanelInitOptions, MixpanelProperties } from './mixpanel';
import { logger } from '@/config/services/logger/logger';

/** The browser build sends nothing to Mixpanel; with logging on it traces what it would send. */
export class WebMixpanel implements MixpanelAdapter {
  private logging = false;

  /**
   * Token and options are ignored; initializing changes nothing here.
   */
  async init(_token: string, _options: MixpanelInitOptions): Promise<void> {}

  setLoggingEnabled(enabled: boolean): void {
    this.logging = enabled;
  }

  async identify(distinctId: string): Promise<void> {
    this.trace(`identify ${distinctId}`);
  }

  async registerSuperProperties(properties: MixpanelProperties): Promise<void> {
    this.trace(`super properties ${JSON.stringify(properties)}`);
  }

  async track(eventName: string, properties: MixpanelProperties = {}): Promise<void> {
    this.trace(`track ${eventName} ${JSON.stringify(properties)}`);
  }

  async reset(): Promise<void> {
    this.trace('reset');
  }

  private trace(line: string): void {
    if (this.logging) logger.trace(`mixpanel ${line}`);
  }
}
