import { AppPreferenceModel_ } from '../../objectbox.g';
import { Platform } from '../../platform/platform';
import { Logs } from '../../services/logs';
import { DatabaseManager } from '../database_manager';
import { AppPreferenceModel } from '../models/app_preference_model';
import type { Store } from '../objectstore';
import { IDao } from './i_dao';

/**
 * Preferences whose value is a secret. Their record holds a random reference instead of the
 * value, which lives sealed in the protected storage; a record that goes with the store takes
 * the secret with it, since no other reference will ever match the sealed one.
 */
const SECRET_KEYS = ['token'] as const;

interface Secret {
  reference: string;
  value: string;
}

const isSecret = (key: string) => (SECRET_KEYS as readonly string[]).includes(key);
const slot = (key: string) => `storePreference.${key}`;

/** The clear values of the secrets of each store, by key. */
const secretsByStore = new WeakMap<Store, Map<string, Secret>>();

function secretsOf(store: Store): Map<string, Secret> {
  let secrets = secretsByStore.get(store);
  if (!secrets) secretsByStore.set(store, (secrets = new Map()));
  return secrets;
}

/** The protected storage's writes, one after the other so that the last one wins. */
let sealing: Promise<void> = Promise.resolve();

function seal(key: string, secret: Secret | null): void {
  const storage = Platform.current.secureStorage;
  sealing = sealing
    .then(() =>
      secret ? storage.write(slot(key), JSON.stringify(secret)) : storage.delete(slot(key)),
    )
    .catch((error: unknown) => Logs.e(`The store preference ${key} could not be sealed`, error));
}

function readSecret(text: string | undefined): Secret | null {
  try {
    const secret = text === undefined ? null : (JSON.parse(text) as Secret);
    return typeof secret?.reference === 'string' && typeof secret.value === 'string'
      ? secret
      : null;
  } catch {
    return null;
  }
}

/** The key/value settings kept in the store. */
export class AppPreferenceDao extends IDao<AppPreferenceModel> {
  constructor() {
    super(AppPreferenceModel);
  }

  /**
   * Makes the secrets of the open store readable again after a start: once the store is open,
   * before anything reads them.
   */
  static async loadSecrets(): Promise<void> {
    const dao = new AppPreferenceDao();
    const secrets = secretsOf(DatabaseManager.store);
    for (const key of SECRET_KEYS) {
      const secret = readSecret(await Platform.current.secureStorage.read(slot(key)));
      // Set meanwhile: the newer value stands.
      if (secrets.has(key)) continue;
      if (secret && secret.reference === dao.find(key)?.value) {
        Logs.registerSecret(secret.value);
        secrets.set(key, secret);
      } else if (secret) seal(key, null);
    }
  }

  getString(key: string): string | undefined {
    const value = this.find(key)?.value;
    if (value === undefined || !isSecret(key)) return value;
    const secret = this.secrets.get(key);
    return secret?.reference === value ? secret.value : undefined;
  }

  /** Fails on a stored value that is not a decimal integer. */
  getInt(key: string): number | undefined {
    const value = this.getString(key);
    if (value === undefined) return undefined;
    if (!/^[+-]?\d+$/.test(value)) throw new SyntaxError(`${key} is not an integer`);
    return Number(value);
  }

  /** The key then holds the text, under a new record. */
  setString(key: string, value: string): void {
    let stored = value;
    if (isSecret(key)) {
      const secret = { reference: crypto.randomUUID(), value };
      Logs.registerSecret(value);
      this.secrets.set(key, secret);
      seal(key, secret);
      stored = secret.reference;
    }
    this.box.put(new AppPreferenceModel({ key, value: stored }));
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(value));
  }

  removeKey(key: string): void {
    this.box.query(AppPreferenceModel_.key.equals(key)).build().remove();
    if (isSecret(key)) this.forgetSecret(key);
  }

  /**
   * Forgets the store's secrets, their sealed copies included, once the protected storage has
   * removed them: at a logout, before the store (and their records) go.
   */
  async forgetSecrets(): Promise<void> {
    for (const key of SECRET_KEYS) this.forgetSecret(key);
    await sealing;
  }

  override clearBox(): void {
    super.clearBox();
    for (const key of SECRET_KEYS) this.forgetSecret(key);
  }

  private find(key: string): AppPreferenceModel | null {
    return this.box.query(AppPreferenceModel_.key.equals(key)).build().findUnique();
  }

  private get secrets(): Map<string, Secret> {
    return secretsOf(DatabaseManager.store);
  }

  private forgetSecret(key: string): void {
    this.secrets.delete(key);
    seal(key, null);
  }
}
