/** The synchronisation status that the screens watch. */
export enum SyncStatusEnumStore {
  /** Set only by the logout reset. */
  none = 'none',
  offline = 'offline',
  inProgress = 'inProgress',
  success = 'success',
  error = 'error',
  /** The server refused the stored credentials: the session is over. */
  disconnected = 'disconnected',
  needUpdateApp = 'needUpdateApp',
}
