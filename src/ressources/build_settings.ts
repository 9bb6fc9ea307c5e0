/** Settings given to the build (see .env), never written in code. */
export const BuildSettings = {
  /** Login of the public professional access account, before the edition key. */
  publicProLogin: import.meta.env.VITE_PUBLIC_PRO_LOGIN ?? '',
  /** Login of the public patient access account, before the edition key. */
  publicPatientLogin: import.meta.env.VITE_PUBLIC_PATIENT_LOGIN ?? '',
  /** Password of both public access accounts, in clear; only its digest is ever sent. */
  publicAccessPassword: import.meta.env.VITE_PUBLIC_ACCESS_PASSWORD ?? '',
  /** The host that serves the three remote configuration files at its root. */
  configHost: import.meta.env.VITE_CONFIG_HOST ?? '',
  /** The project of the edition's push messaging app. */
  pushProjectId: import.meta.env.VITE_PUSH_PROJECT_ID ?? '',
  /** The public key (VAPID, base64url) of the laboratory's web push sender. */
  pushPublicKey: import.meta.env.VITE_PUSH_PUBLIC_KEY ?? '',
  /** The API key of the product analytics service: 32 hexadecimal digits. */
  productAnalyticsApiKey: import.meta.env.VITE_PRODUCT_ANALYTICS_API_KEY ?? '',
  /**
   * The support chat vendor's loader script; a path is taken on the configuration host (the
   * local laboratory server's stand-in chat).
   */
  supportChatLoaderUrl: import.meta.env.VITE_SUPPORT_CHAT_LOADER_URL ?? '',
  /** The laboratory's support chat account (website) identifier, a UUID. */
  supportChatWebsiteId: import.meta.env.VITE_SUPPORT_CHAT_WEBSITE_ID ?? '',
  /** Production builds accept only https base addresses; others also http to loopback. */
  allowsLoopbackHttp: import.meta.env.MODE !== 'production',
  /**
   * "preprod://" and "dev://" before a login or an address choose another environment in
   * development and test builds; in production they are plain text of the entry.
   */
  acceptsEnvironmentPrefixes: import.meta.env.MODE !== 'production',
};
