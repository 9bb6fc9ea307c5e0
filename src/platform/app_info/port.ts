/** The installed application's identity. */
export interface AppInfoPort {
  /** The version name, such as "1.4.2". */
  versionName(): Promise<string>;
  buildNumber(): Promise<string>;
}
