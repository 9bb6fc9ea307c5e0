/*
 * Builds the browser adapters and hands them to Platform.install as one object. Most factories are
 * called without arguments and so fall back on their defaults; among them, secure storage takes
 * indexedDB and crypto.subtle, and the launcher takes window. Those defaults are read when the
 * factory is called, not when its module is imported, so this function has to run where the
 * browser globals exist. Push messaging takes the caller's settings, and the HTTP transport is one
 * adapter wrapped in another.
 */
import { createWebAnalytics, createWebProductAnalytics } from './analytics/web';
import { createWebAppInfo } from './app_info/web';
import { createWebBarcodeScanner } from './barcode_scanner/web';
import { createWebBiometrics } from './biometrics/web';
import { createWebConnectivity } from './connectivity/web';
import { createWebConsoleLogger } from './console_logger/web';
import { createWebCrashReporter } from './crash_reporter/web';
import { createWebDeviceInfo } from './device_info/web';
import { createWebDocumentScanner } from './document_scanner/web';
import { createWebEmailComposer } from './email_composer/web';
import { createWebFileStore } from './file_store/web';
import { createWebPageImage } from './page_image/web';
import { createOffThreadHttpTransport } from './http_transport/off_thread';
import { createWebHttpTransport } from './http_transport/web';
import { createWebJsonDecoder } from './json_decoder/web';
import { createWebLocalNotifications } from './local_notifications/web';
import { createWebLocation } from './location/web';
import { createWebMap } from './map/web';
import { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebPushMessaging, type WebPushSettings } from './push_messaging/web';
import { createWebScreenOrientation } from './screen_orientation/web';
import { createWebSecureStorage } from './secure_storage/web';
import { createWebSystemSettings } from './system_settings/web';
import { createWebTrackingConsent } from './tracking_consent/web';
import { createWebUrlLauncher } from './url_launcher/web';
import { createWebWebSocket } from './web_socket/web';
import { createWebMediaPicker } from './media_picker/web';
import { createWebClipboard } from './clipboard/web';
import { createWebShare } from './share/web';

/** Installs the browser implementations of every port, with the build's settings. */
export function installWebPlatform(settings: { push: WebPushSettings }) {
  // Kept in a constant because it is used twice: the installed reporter and the returned one must
  // be the same instance.
  const crashReporter = createWebCrashReporter();
  // The factories run in the order written, before install itself is called, so an exception in
  // one of them leaves nothing installed by this call. Creating an adapter need not start its
  // work: secure storage, for one, opens its database at the first read, write or delete.
  Platform.install({
    preferences: createWebPreferences(),
    secureStorage: createWebSecureStorage(),
    fileStore: createWebFileStore(),
    pageImage: createWebPageImage(),
    connectivity: createWebConnectivity(),
    appInfo: createWebAppInfo(),
    deviceInfo: createWebDeviceInfo(),
    crashReporter,
    consoleLogger: createWebConsoleLogger(),
    httpTransport: createOffThreadHttpTransport(createWebHttpTransport()),
    jsonDecoder: createWebJsonDecoder(),
    urlLauncher: createWebUrlLauncher(),
    pushMessaging: createWebPushMessaging(settings.push),
    localNotifications: createWebLocalNotifications(),
    analytics: createWebAnalytics(),
    productAnalytics: createWebProductAnalytics(),
    trackingConsent: createWebTrackingConsent(),
    biometrics: createWebBiometrics(),
    webSocket: createWebWebSocket(),
    screenOrientation: createWebScreenOrientation(),
    mediaPicker: createWebMediaPicker(),
    documentScanner: createWebDocumentScanner(),
    barcodeScanner: createWebBarcodeScanner(),
    clipboard: createWebClipboard(),
    share: createWebShare(),
    location: createWebLocation(),
    map: createWebMap(),
    emailComposer: createWebEmailComposer(),
    systemSettings: createWebSystemSettings(),
  });
  // Gives the caller the reporter directly, without a lookup through Platform.
  return { crashReporter };
}
