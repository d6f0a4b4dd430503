import type { MixpanelAdapter, MixpanelInitOptions, MixpanelProperties } from './mixpanel';
import { logger } from '@/config/services/logger/logger';

/** One event in the shape of Mixpanel's ingestion API. */
export interface MixpanelEvent {
  readonly event: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** Sends a batch of events; the seam to a native SDK plugin, should one be added. */
export type MixpanelTransport = (events: readonly MixpanelEvent[]) => Promise<void>;

const TRACK_URL = 'https://api.mixpanel.com/track';
const DEVICE_ID_KEY = 'mixpanel_device_id';

const fetchTransport: MixpanelTransport = async (events) => {
  const response = await fetch(TRACK_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'text/plain' },
    body: JSON.stringify(events),
    keepalive: true,
  });
  if (!response.ok) throw new Error(`Mixpanel answered ${response.status}`);
};

function deviceId(storage: Storage | undefined): string {
  const stored = storage?.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const created = crypto.randomUUID();
  storage?.setItem(DEVICE_ID_KEY, created);
  return created;
}

/**
 * Mixpanel for the Android app without a native SDK: a thin client of Mixpanel's HTTP ingestion
 * API (simplified identity merge: device id before sign-in, the user id after). Nothing is sent
 * while the project token is empty. Failures are logged, never thrown at the app.
 */
export class CapacitorMixpanel implements MixpanelAdapter {
  private token = '';
  private distinctId: string | undefined;
  private superProperties: Record<string, unknown> = {};
  private logging = false;
  private readonly deviceId: string;

  constructor(
    private readonly send: MixpanelTransport = fetchTransport,
    storage: Storage | undefined = globalThis.localStorage,
  ) {
    this.deviceId = deviceId(storage);
  }

  async init(token: string, options: MixpanelInitOptions): Promise<void> {
    this.token = options.optOutTrackingDefault ? '' : token;
  }

  setLoggingEnabled(enabled: boolean): void {
    this.logging = enabled;
  }

  async identify(distinctId: string): Promise<void> {
    this.distinctId = distinctId;
    await this.trackInternal('$identify', {});
  }

  async registerSuperProperties(properties: MixpanelProperties): Promise<void> {
    this.superProperties = { ...this.superProperties, ...properties };
  }

  async track(eventName: string, properties: MixpanelProperties = {}): Promise<void> {
    await this.trackInternal(eventName, properties);
  }

  async reset(): Promise<void> {
    this.distinctId = undefined;
    this.superProperties = {};
  }

  private async trackInternal(eventName: string, properties: MixpanelProperties): Promise<void> {
    const event: MixpanelEvent = {
      event: eventName,
      properties: {
        ...this.superProperties,
        ...properties,
        token: this.token,
        time: Date.now(),
        distinct_id: this.distinctId ?? `$device:${this.deviceId}`,
        $device_id: this.deviceId,
        ...(this.distinctId === undefined ? {} : { $user_id: this.distinctId }),
        $insert_id: crypto.randomUUID(),
        mp_lib: 'trelvinet-capacitor',
      },
    };
    if (this.logging) logger.trace(`mixpanel ${eventName} ${JSON.stringify(properties)}`);
    if (!this.token) return;
    try {
      await this.send([event]);
    } catch (error) {
      logger.error(`Mixpanel could not send ${eventName}`, error);
    }
  }
}
