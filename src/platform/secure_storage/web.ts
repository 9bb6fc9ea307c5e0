/*
 * Encrypts strings before they enter IndexedDB and decrypts them on the way out. One store holds
 * the key under a fixed id, the other each name's IV and ciphertext. Reads of existing values and
 * writes share a key that is loaded or created on first use; a missing name needs none.
 */
import { indexedDbRequest as request } from '../indexed_db_request';
import type { SecureStoragePort } from './port';

const DB_NAME = 'secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * Values sealed with AES-GCM under a key that Web Crypto made non-extractable: the key object
 * lives in IndexedDB, but its bytes can never be read back by script.
 */
export function createWebSecureStorage(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
) {
  // Both hold promises rather than results, so overlapping calls share one opening and one key
  // load.
  let database: Promise<IDBDatabase> | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;

  const db = () => (database ??= openDatabase(factory));

  async function loadKey(): Promise<CryptoKey> {
    const store = (await db()).transaction(KEYS, 'readonly').objectStore(KEYS);
    const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // An IndexedDB transaction ends once it has no pending request, so the read transaction cannot
    // be reused after generateKey.
    const tx = (await db()).transaction(KEYS, 'readwrite');
    // add() refuses to overwrite a key that another tab made meanwhile.
    tx.objectStore(KEYS).add(created, KEY_ID);
    // If the id is taken, the transaction fails and the second loadKey finds the stored key.
    // Returning `created` then would seal values under a key that was not kept.
    try {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      return created;
    } catch {
      return loadKey();
    }
  }
  const key = () => (cryptoKey ??= loadKey());

  async function valuesStore(mode: IDBTransactionMode) {
    return (await db()).transaction(VALUES, mode).objectStore(VALUES);
  }

  return {
    async read(name) {
      const sealed = (await request((await valuesStore('readonly')).get(name))) as
        SealedValue | undefined;
      if (!sealed) return undefined;
      const clear = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    },
    async write(name, value) {
      // GCM needs a different IV for each encryption under one key; it is stored because
      // decryption needs it again.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      // The transaction opens after the encryption, as it would not outlast that wait.
      await request((await valuesStore('readwrite')).put({ iv, data } satisfies SealedValue, name));
    },
    async delete(name) {
      await request((await valuesStore('readwrite')).delete(name));
    },
  } satisfies SecureStoragePort;
}
