import type { SystemSettingsPort } from './port';

/**
 * A browser's only notification setting of a site is its permission: asked while undecided;
 * once decided it changes in the browser's own site settings, which a page cannot open.
 */
export function createWebSystemSettings(win: Window & typeof globalThis = window) {
  return {
    async openNotificationSettings() {
      const notifications = win.Notification as typeof Notification | undefined;
      if (notifications?.permission === 'default') await notifications.requestPermission();
    },
  } satisfies SystemSettingsPort;
}
