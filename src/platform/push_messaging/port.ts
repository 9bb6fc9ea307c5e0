/** The visible part of a push message, when the sender gave one. */
export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** Present on messages meant to be shown on Android. */
  android: { smallIcon: string | null } | null;
}

/** A push message: its data map, whose values the sender writes as texts, and its notification. */
export interface RemoteMessage {
  data: Record<string, unknown>;
  notification: RemoteNotification | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export type RemoteMessageListener = (message: RemoteMessage) => void;

/** The push messaging service: permission, this device's token and the messages received. */
export interface PushMessagingPort {
  /** False where notifications are shown without a run-time permission (Android before 13). */
  needsPermission(): Promise<boolean>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The token that addresses this device, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose tap opened the application, if one did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages tapped while the application ran in the background; returns the unsubscriber. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** Messages received while the application is in the foreground; returns the unsubscriber. */
  onMessage(listener: RemoteMessageListener): () => void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
