/*
 * Counts the requests and answers the status a test has set, 'notSupported' by default.
 */
import type { TrackingConsentPort, TrackingStatus } from './port';

export class FakeTrackingConsent implements TrackingConsentPort {
  status: TrackingStatus = 'notSupported';
  requests = 0;

  async requestTrackingAuthorization() {
    this.requests++;
    return this.status;
  }
}
