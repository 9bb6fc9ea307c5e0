/*
 * In-memory implementations of the two analytics ports, which keep what they were sent in public
 * fields for a test to read. Each method first goes through its class's `record`, which either
 * throws the configured `failure` or appends to `calls`, and only then changes state. A failing
 * call therefore leaves no entry and no changed field behind.
 */
import type { AnalyticsPort, AnalyticsProperties, ProductAnalyticsPort } from './port';

export interface RecordedEvent {
  name: string;
  properties: AnalyticsProperties | undefined;
}

/** Records what the app sends; `failure` makes the next calls fail. */
export class FakeAnalytics implements AnalyticsPort {
  collectionEnabled = true;
  userId: string | null = null;
  readonly userProperties = new Map<string, string>();
  readonly events: RecordedEvent[] = [];
  /** Every call, in order, as "method name". */
  readonly calls: string[] = [];
  failure: Error | undefined;

  async setCollectionEnabled(enabled: boolean) {
    this.record(`setCollectionEnabled ${enabled}`);
    this.collectionEnabled = enabled;
  }
  async logEvent(name: string, parameters?: AnalyticsProperties) {
    this.record(`logEvent ${name}`);
    this.events.push({ name, properties: parameters });
  }
  async setUserId(id: string | null) {
    this.record('setUserId');
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    this.record(`setUserProperty ${name}`);
    // A removed property leaves the map altogether, so `has` answers false for it and no null is
    // ever stored.
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
  private record(call: string) {
    // Thrown inside an async method, this reaches the caller as a rejected promise. It stays in
    // force for later calls until `failure` is set back to undefined.
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }
}

export class FakeProductAnalytics implements ProductAnalyticsPort {
  apiKey: string | undefined;
  sessionEvents = false;
  collectionEnabled = true;
  userId: string | null = null;
  userProperties: AnalyticsProperties = {};
  readonly events: RecordedEvent[] = [];
  readonly calls: string[] = [];
  failure: Error | undefined;

  async init(apiKey: string) {
    this.record('init');
    this.apiKey = apiKey;
  }
  async trackSessionEvents(enabled: boolean) {
    this.record(`trackSessionEvents ${enabled}`);
    this.sessionEvents = enabled;
  }
  async setCollectionEnabled(enabled: boolean) {
    this.record(`setCollectionEnabled ${enabled}`);
    this.collectionEnabled = enabled;
  }
  async logEvent(name: string, properties?: AnalyticsProperties) {
    this.record(`logEvent ${name}`);
    this.events.push({ name, properties });
  }
  async setUserId(id: string | null) {
    this.record('setUserId');
    this.userId = id;
  }
  async setUserProperties(properties: AnalyticsProperties) {
    this.record('setUserProperties');
    // Merges into a new object: { a: 1, b: 1 } followed by { b: 2 } leaves { a: 1, b: 2 }. Only
    // `clearUserProperties` drops keys.
    this.userProperties = { ...this.userProperties, ...properties };
  }
  async clearUserProperties() {
    this.record('clearUserProperties');
    this.userProperties = {};
  }
  private record(call: string) {
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }
}
