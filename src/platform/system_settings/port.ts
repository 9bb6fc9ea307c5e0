/** The system's settings of this application. */
export interface SystemSettingsPort {
  /** Opens the application's notification settings; resolves once the user is back. */
  openNotificationSettings(): Promise<void>;
}
