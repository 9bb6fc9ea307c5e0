/** A value kept in the platform key/value preferences. */
export type PreferenceValue = string | number | boolean;

/** Platform key/value preferences, kept on the device outside the local database. */
export interface PreferencesPort {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
}
