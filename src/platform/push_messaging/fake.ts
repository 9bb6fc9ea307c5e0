import type {
  AuthorizationStatus,
  PushMessagingPort,
  RemoteMessage,
  RemoteMessageListener,
} from './port';

/** A scripted push service: tests set the answers and deliver or open messages. */
export class FakePushMessaging implements PushMessagingPort {
  permissionNeeded = true;
  authorization: AuthorizationStatus = 'authorized';
  token: string | null = 'push-token-1';
  initialMessage: RemoteMessage | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  permissionRequests = 0;
  deletedTokens = 0;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();

  async needsPermission() {
    return this.permissionNeeded;
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.authorization;
  }
  async getToken() {
    return this.token;
  }
  async deleteToken() {
    this.deletedTokens++;
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: RemoteMessageListener) {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }
  onMessage(listener: RemoteMessageListener) {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {
    this.presentationOptions = options;
  }

  /** A message arriving while the application is in the foreground. */
  deliver(message: RemoteMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }
  /** The user taps a message while the application runs in the background. */
  open(message: RemoteMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
  get listenerCount() {
    return this.foreground.size + this.opened.size;
  }
}
