import { FakeAnalytics, FakeProductAnalytics } from './analytics/fake';
import { FakeAppInfo } from './app_info/fake';
import { FakeBarcodeScanner } from './barcode_scanner/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeConsoleLogger } from './console_logger/fake';
import { FakeCrashReporter } from './crash_reporter/fake';
import { FakeDeviceInfo } from './device_info/fake';
import { FakeDocumentScanner } from './document_scanner/fake';
import { FakeEmailComposer } from './email_composer/fake';
import { FakeFileStore } from './file_store/fake';
import { FakePageImage } from './page_image/fake';
import { FakeHttpTransport } from './http_transport/fake';
import { FakeJsonDecoder } from './json_decoder/fake';
import { FakeLocalNotifications } from './local_notifications/fake';
import { FakeLocation } from './location/fake';
import { FakeMap } from './map/fake';
import { Platform, type PlatformPorts } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakePushMessaging } from './push_messaging/fake';
import { FakeScreenOrientation } from './screen_orientation/fake';
import { FakeSecureStorage } from './secure_storage/fake';
import { FakeSystemSettings } from './system_settings/fake';
import { FakeTrackingConsent } from './tracking_consent/fake';
import { FakeUrlLauncher } from './url_launcher/fake';
import { FakeWebSocket } from './web_socket/fake';
import { FakeMediaPicker } from './media_picker/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeShare } from './share/fake';

/**
 * Each port is redeclared with its fake's class, so a test reaches the scripting and recording
 * members, such as `scriptPages` or `sent`, without a cast. Since the interface extends
 * `PlatformPorts`, a fake that no longer fits its port fails to compile here.
 */
export interface FakePlatform extends PlatformPorts {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  /**
   * Keeps copies of the bytes written, so changing an array after the write leaves the file as it
   * was. A folder exists only through its files: removing the last one makes it vanish from
   * `list`.
   */
  fileStore: FakeFileStore;
  pageImage: FakePageImage;
  connectivity: FakeConnectivity;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
  crashReporter: FakeCrashReporter;
  consoleLogger: FakeConsoleLogger;
  /**
   * Records each request, but sends it over the real network until a test sets `respond`.
   */
  httpTransport: FakeHttpTransport;
  jsonDecoder: FakeJsonDecoder;
  urlLauncher: FakeUrlLauncher;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  productAnalytics: FakeProductAnalytics;
  trackingConsent: FakeTrackingConsent;
  biometrics: FakeBiometrics;
  webSocket: FakeWebSocket;
  screenOrientation: FakeScreenOrientation;
  mediaPicker: FakeMediaPicker;
  /**
   * A scan with nothing scripted answers as cancelled; scripted scans are used up in order, one
   * for each call.
   */
  documentScanner: FakeDocumentScanner;
  barcodeScanner: FakeBarcodeScanner;
  clipboard: FakeClipboard;
  share: FakeShare;
  location: FakeLocation;
  map: FakeMap;
  /**
   * Keeps each draft in `sent`, except while `failure` is set: the call then throws and records
   * nothing.
   */
  emailComposer: FakeEmailComposer;
  systemSettings: FakeSystemSettings;
}

/** Installs a fresh set of fakes and returns them for the test to drive. */
export function installFakePlatform(): FakePlatform {
  // New instances on each call, so scripts and records of one test don't reach the next, provided
  // each test installs its own set.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    fileStore: new FakeFileStore(),
    pageImage: new FakePageImage(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    crashReporter: new FakeCrashReporter(),
    consoleLogger: new FakeConsoleLogger(),
    httpTransport: new FakeHttpTransport(),
    jsonDecoder: new FakeJsonDecoder(),
    urlLauncher: new FakeUrlLauncher(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    productAnalytics: new FakeProductAnalytics(),
    trackingConsent: new FakeTrackingConsent(),
    biometrics: new FakeBiometrics(),
    webSocket: new FakeWebSocket(),
    screenOrientation: new FakeScreenOrientation(),
    mediaPicker: new FakeMediaPicker(),
    documentScanner: new FakeDocumentScanner(),
    barcodeScanner: new FakeBarcodeScanner(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    location: new FakeLocation(),
    map: new FakeMap(),
    emailComposer: new FakeEmailComposer(),
    systemSettings: new FakeSystemSettings(),
  };
  // The instances installed are the ones returned, so a test may go on scripting them after this
  // call.
  Platform.install(fakes);
  return fakes;
}
