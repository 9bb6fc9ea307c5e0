/*
 * Keeps values unsealed in a public in-memory map, so a test can seed or inspect them directly.
 */
import type { SecureStoragePort } from './port';

export class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();

  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
