import type { TrackingConsentPort } from './port';

/**
 * Browsers have no tracking prompt; a user who sends Global Privacy Control or Do Not Track
 * has answered no already.
 */
export function createWebTrackingConsent(nav: Navigator = navigator) {
  return {
    async requestTrackingAuthorization() {
      const signals = nav as Navigator & { globalPrivacyControl?: boolean };
      if (signals.globalPrivacyControl === true || nav.doNotTrack === '1') return 'denied';
      return 'notSupported';
    },
  } satisfies TrackingConsentPort;
}
