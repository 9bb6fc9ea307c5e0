/*
 * Keeps preferences in a public map, which a test can fill or inspect directly, without key prefix
 * or encoding.
 */
import type { PreferencesPort, PreferenceValue } from './port';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, PreferenceValue>();

  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: PreferenceValue) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async has(key: string) {
    return this.values.has(key);
  }
}
