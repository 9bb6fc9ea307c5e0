export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's prompt that asks the user whether the app may track them. */
export interface TrackingConsentPort {
  /** Asks the user when they were never asked; answers the status then in force. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
