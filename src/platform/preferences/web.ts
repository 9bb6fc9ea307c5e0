/*
 * Maps the preference calls onto a Storage object, under prefixed keys and with JSON text as the
 * stored form.
 */
import type { PreferencesPort, PreferenceValue } from './port';

const PREFIX = 'prefs.';

/** Preferences in localStorage, each value JSON-encoded so that its type survives. */
export function createWebPreferences(storage: Storage = localStorage) {
  return {
    async get(key) {
      const raw = storage.getItem(PREFIX + key);
      // null means no entry; a stored false is the text "false" and comes back as a boolean.
      return raw === null ? undefined : (JSON.parse(raw) as PreferenceValue);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
    async has(key) {
      return storage.getItem(PREFIX + key) !== null;
    },
  } satisfies PreferencesPort;
}
