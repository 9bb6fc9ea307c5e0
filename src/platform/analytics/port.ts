/** Values that the analytics services take as event parameters and user properties. */
export type AnalyticsProperties = Record<string, unknown>;

/** The app's event analytics service: events, the user's id and properties. */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsProperties): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** null removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** The second, product analytics service: one default instance made with its API key. */
export interface ProductAnalyticsPort {
  init(apiKey: string): Promise<void>;
  /** Whether session start and end are sent as events of their own. */
  trackSessionEvents(enabled: boolean): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  clearUserProperties(): Promise<void>;
}
