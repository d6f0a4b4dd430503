export type MixpanelProperties = Readonly<Record<string, string | number | boolean | null>>;

export interface MixpanelInitOptions {
  readonly trackAutomaticEvents: boolean;
  readonly optOutTrackingDefault: boolean;
}

/** The product-analytics service. */
export interface MixpanelAdapter {
  init(token: string, options: MixpanelInitOptions): Promise<void>;
  setLoggingEnabled(enabled: boolean): void;
  identify(distinctId: string): Promise<void>;
  registerSuperProperties(properties: MixpanelProperties): Promise<void>;
  track(eventName: string, properties?: MixpanelProperties): Promise<void>;
  /** Forgets the identity and the super properties (sign-out, account deletion). */
  reset(): Promise<void>;
}
