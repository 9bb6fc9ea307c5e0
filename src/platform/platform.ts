/*
 * Holds one shared set of platform implementations, reached through a single object. Start-up or a
 * test hands over a complete set, which a module-level variable keeps; reading it before then
 * throws. The imports are types alone, so this module loads no implementation by itself.
 */
import type { AnalyticsPort, ProductAnalyticsPort } from './analytics/port';
import type { AppInfoPort } from './app_info/port';
import type { BarcodeScannerPort } from './barcode_scanner/port';
import type { BiometricsPort } from './biometrics/port';
import type { ConnectivityPort } from './connectivity/port';
import type { ConsoleLoggerPort } from './console_logger/port';
import type { CrashReporterPort } from './crash_reporter/port';
import type { DeviceInfoPort } from './device_info/port';
import type { DocumentScannerPort } from './document_scanner/port';
import type { EmailComposerPort } from './email_composer/port';
import type { FileStorePort } from './file_store/port';
import type { PageImagePort } from './page_image/port';
import type { HttpTransportPort } from './http_transport/port';
import type { JsonDecoderPort } from './json_decoder/port';
import type { LocalNotificationsPort } from './local_notifications/port';
import type { LocationPort } from './location/port';
import type { MapPort } from './map/port';
import type { PreferencesPort } from './preferences/port';
import type { PushMessagingPort } from './push_messaging/port';
import type { ScreenOrientationPort } from './screen_orientation/port';
import type { SecureStoragePort } from './secure_storage/port';
import type { SystemSettingsPort } from './system_settings/port';
import type { TrackingConsentPort } from './tracking_consent/port';
import type { UrlLauncherPort } from './url_launcher/port';
import type { WebSocketPort } from './web_socket/port';
import type { MediaPickerPort } from './media_picker/port';
import type { ClipboardPort } from './clipboard/port';
import type { SharePort } from './share/port';

/** The platform interfaces in use by the running app. */
export interface PlatformPorts {
  /**
   * An absent key reads as undefined, which keeps it apart from a stored false or 0.
   */
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  fileStore: FileStorePort;
  pageImage: PageImagePort;
  connectivity: ConnectivityPort;
  appInfo: AppInfoPort;
  deviceInfo: DeviceInfoPort;
  crashReporter: CrashReporterPort;
  consoleLogger: ConsoleLoggerPort;
  httpTransport: HttpTransportPort;
  jsonDecoder: JsonDecoderPort;
  urlLauncher: UrlLauncherPort;
  /**
   * Its listener methods return an unsubscriber, which the caller has to keep to stop listening.
   */
  pushMessaging: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  analytics: AnalyticsPort;
  productAnalytics: ProductAnalyticsPort;
  trackingConsent: TrackingConsentPort;
  biometrics: BiometricsPort;
  webSocket: WebSocketPort;
  screenOrientation: ScreenOrientationPort;
  /**
   * A pick the user gives up comes back as null, not as an error.
   */
  mediaPicker: MediaPickerPort;
  documentScanner: DocumentScannerPort;
  barcodeScanner: BarcodeScannerPort;
  clipboard: ClipboardPort;
  share: SharePort;
  location: LocationPort;
  map: MapPort;
  emailComposer: EmailComposerPort;
  systemSettings: SystemSettingsPort;
}

/**
 * Undefined until install runs, and shared by all importers of this module.
 */
let installed: PlatformPorts | undefined;

export const Platform = {
  /** Installs the ports once, at start-up (the web set) or in a test (fakes). */
  install(ports: PlatformPorts): void {
    // Replaces the whole set: nothing of an earlier one is merged in, so a test has to give every
    // port.
    installed = ports;
  },
  // A getter, so the set is looked up at each access; code that holds on to the returned object
  // goes on using it after another install.
  get current(): PlatformPorts {
    if (!installed) throw new Error('Platform ports used before Platform.install');
    return installed;
  },
};
