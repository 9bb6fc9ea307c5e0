import { handleError } from '../commons/exceptions/error_result_exception';
import type {
  LocalNotificationDetails,
  NotificationChannel,
  NotificationTap,
} from '../platform/local_notifications/port';
import { Platform, type PlatformPorts } from '../platform/platform';
import type { RemoteMessage } from '../platform/push_messaging/port';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

const DEFAULT_ICON = 'mipmap/ic_launcher';

/** What a foreground message starts. */
export interface SyncStarter {
  startSync(): Promise<void>;
}

type Opener<A extends unknown[]> = ((...args: A) => unknown) | undefined;

type PushPorts = Pick<PlatformPorts, 'pushMessaging' | 'localNotifications'>;

/** The Java-style hash of a text, as a notification identifier. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function textValue(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`The push data "${key}" is not a text`);
  return value;
}

/**
 * The push service and the running application's own notifications: the permission, the
 * token, foreground messages shown and followed by a synchronisation, and taps routed to the
 * screen that the message names.
 */
export class PushNotificationsManager {
  /** The user went through the application's own notification prompt. */
  permissionAsked = false;
  /** The home page's openers: a result by its message id, an order by its id, the chat. */
  openResult: Opener<[inrId: string]>;
  openMaterialOrder: Opener<[orderId: string]>;
  openTalk: Opener<[]>;
  private _initialized = false;
  private _authorized = false;
  private _syncManager: SyncStarter | undefined;
  private _listening = false;

  constructor(
    private readonly _ports: PushPorts = Platform.current,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /** Prepares the permission, the channel and the local notifications, once. */
  async init(): Promise<void> {
    if (this._initialized) return;
    const { pushMessaging, localNotifications } = this._ports;
    if (!(await pushMessaging.needsPermission())) this._authorized = true;
    this.permissionAsked = await this._preferences.getBool('promptNotifNative');
    if (this.permissionAsked) await this.requestPermission();
    if (!(await localNotifications.channelExists(HIGH_IMPORTANCE_CHANNEL.id)))
      await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await localNotifications.initialize({
      defaultIcon: DEFAULT_ICON,
      onTap: (tap) => this._onSelectLocalNotification(tap),
    });
    this._initialized = true;
  }

  get authorized(): boolean {
    return this._authorized;
  }

  async requestPermission(): Promise<boolean> {
    this._authorized = (await this._ports.pushMessaging.requestPermission()) === 'authorized';
    return this._authorized;
  }

  /** Never logged. */
  async getToken(): Promise<string | null> {
    if (!this._initialized && !this._authorized) return null;
    const token = await this._ports.pushMessaging.getToken();
    Logs.registerSecret(token);
    return token;
  }

  /**
   * Routes the message that launched the application and listens to tapped and foreground
   * messages. The home page calls it each time it shows: the listeners and the launch
   * message are taken once, so that a message is shown once and starts one synchronisation.
   */
  async configureCallbacks(syncManager: SyncStarter): Promise<void> {
    const { pushMessaging } = this._ports;
    this._syncManager = syncManager;
    await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (this._listening) return;
    this._listening = true;
    const initial = await pushMessaging.getInitialMessage();
    if (initial) void this._onSelectNotification(initial.data);
    pushMessaging.onMessageOpenedApp((message) => void this._onSelectNotification(message.data));
    pushMessaging.onMessage((message) => {
      void this._showLocalNotificationWhenAppIsForeground(message);
      void this._syncManager?.startSync();
    });
  }

  /** Deletes the push token; a failure is logged and dropped. */
  async unsubscribeUser(): Promise<void> {
    try {
      await this._ports.pushMessaging.deleteToken();
    } catch (error) {
      handleError(error);
    } finally {
      this._initialized = false;
    }
  }

  private async _showLocalNotificationWhenAppIsForeground(message: RemoteMessage): Promise<void> {
    const { notification } = message;
    if (!notification?.android) return;
    const details: LocalNotificationDetails = {
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      icon: notification.android.smallIcon,
      importance: 'default',
      priority: 'default',
    };
    try {
      await this._ports.localNotifications.show(
        hashCode(JSON.stringify(notification)),
        notification.title,
        notification.body,
        details,
        JSON.stringify(message.data),
      );
    } catch (error) {
      Logs.e('The push message could not be shown', error);
    }
  }

  private _onSelectLocalNotification(tap: NotificationTap): void {
    if (tap.payload === null) return;
    try {
      const data: unknown = JSON.parse(tap.payload);
      if (typeof data !== 'object' || data === null) throw new TypeError('No push data map');
      void this._onSelectNotification(data as Record<string, unknown>);
    } catch (error) {
      Logs.e('The notification payload could not be read', error);
    }
  }

  /** The first of "inrId", "materialorder" and "talkEvent" present decides. */
  private async _onSelectNotification(data: Record<string, unknown>): Promise<void> {
    try {
      if ('inrId' in data) await this.openResult?.(textValue(data, 'inrId'));
      else if ('materialorder' in data)
        await this.openMaterialOrder?.(textValue(data, 'materialorder'));
      else if ('talkEvent' in data) await this.openTalk?.();
    } catch (error) {
      Logs.e('The push message could not be opened', error);
    }
  }
}
