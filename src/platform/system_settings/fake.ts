/*
 * Counts the requests to open the settings and opens nothing.
 */
import type { SystemSettingsPort } from './port';

export class FakeSystemSettings implements SystemSettingsPort {
  notificationSettingsOpened = 0;

  async openNotificationSettings() {
    this.notificationSettingsOpened++;
  }
}
