import { logger } from '@/config/services/logger/logger';
import type {
  RemoteConfigAdapter,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from './remote_config';

/**
 * Reads the browser build's remote-configuration values: a JSON object of key to value (objects
 * and lists are kept as their JSON text, as the service stores them). Anything else gives none.
 */
export function parseServedValues(text: string | undefined): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  if (!text?.trim()) return values;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logger.error('The remote configuration values of this build are not JSON', error);
    return values;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    logger.error('The remote configuration values of this build are not a JSON object');
    return values;
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null || value === undefined) continue;
    values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return values;
}

/**
 * A browser has no remote-configuration service: the values this build was given
 * (`VITE_REMOTE_CONFIG_VALUES`, e.g. the demo content of `npm start`) stand for the server's,
 * every other key reads its default, and nothing updates live.
 */
export class WebRemoteConfig implements RemoteConfigAdapter {
  private defaults: RemoteConfigDefaults = {};
  private readonly served: ReadonlyMap<string, string>;

  constructor(servedValues: string | undefined = import.meta.env.VITE_REMOTE_CONFIG_VALUES) {
    this.served = parseServedValues(servedValues);
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async activate(): Promise<void> {}

  async fetchAndActivate(): Promise<void> {}

  async getString(key: string): Promise<string> {
    const served = this.served.get(key);
    if (served !== undefined) return served;
    const value = this.defaults[key];
    return value === undefined ? '' : String(value);
  }

  onConfigUpdated(): () => void {
    return () => {};
  }
}
