/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 (none) to 5 (maximum). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** How one notification shows on Android; what is left out takes the platform's default. */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string | null;
  importance: 'default';
  priority: 'default';
}

/** The user tapped a notification; the payload is the one it was shown with. */
export interface NotificationTap {
  payload: string | null;
}

/** Notifications that the running application shows itself. */
export interface LocalNotificationsPort {
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** `onTap` receives every tap on a notification of this application. */
  initialize(settings: {
    defaultIcon: string;
    onTap: (tap: NotificationTap) => void;
  }): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string | null,
  ): Promise<void>;
}
