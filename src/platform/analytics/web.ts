import type { AnalyticsPort, AnalyticsProperties, ProductAnalyticsPort } from './port';

/**
 * No analytics service is reachable from the browser build: while collection is on, events
 * are written to the console at debug level, which is where a developer looks for them.
 */
function consoleSink(label: string, output: Pick<Console, 'debug'>) {
  let enabled = true;
  return {
    setEnabled(value: boolean) {
      enabled = value;
    },
    write(what: string, properties?: AnalyticsProperties) {
      if (enabled) output.debug(`[${label}]`, what, properties ?? {});
    },
  };
}

export function createWebAnalytics(output: Pick<Console, 'debug'> = console) {
  const sink = consoleSink('analytics', output);
  return {
    async setCollectionEnabled(enabled) {
      sink.setEnabled(enabled);
    },
    async logEvent(name, parameters) {
      sink.write(name, parameters);
    },
    async setUserId() {},
    async setUserProperty() {},
  } satisfies AnalyticsPort;
}

export function createWebProductAnalytics(output: Pick<Console, 'debug'> = console) {
  const sink = consoleSink('product analytics', output);
  return {
    async init() {},
    async trackSessionEvents() {},
    async setCollectionEnabled(enabled) {
      sink.setEnabled(enabled);
    },
    async logEvent(name, properties) {
      sink.write(name, properties);
    },
    async setUserId() {},
    async setUserProperties() {},
    async clearUserProperties() {},
  } satisfies ProductAnalyticsPort;
}
