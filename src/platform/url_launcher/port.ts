/** Opens addresses in other applications: the browser, the dialer, the mail application. */
export interface UrlLauncherPort {
  /** Whether some application can take the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to another application, never to a view inside the app. */
  launch(url: string): Promise<boolean>;
}
