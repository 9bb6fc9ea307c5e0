// A browser's push service, for tests: it makes subscriptions, receives what a sender posts to
// them and decrypts it as the browser would (Web Push message encryption, aes128gcm).

import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';

/**
 * The subscription is numbered by the order of the subscribe() calls, from 0.
 */
export interface ReceivedPush {
  subscription: number;
  headers: IncomingHttpHeaders;
  /** The plain text of the message. */
  payload: string;
}

export interface FakePushService {
  readonly origin: string;
  /** A new subscription: the web push token the app would hand to the server. */
  subscribe(): string;
  readonly received: ReceivedPush[];
  close(): Promise<void>;
}

/**
 * Reads the header in its fixed order: 16 bytes of salt, 4 of record size (skipped), 1 for the
 * length of the sender's key, then that key; the rest is the cipher text. The browser's private
 * key and the sender's public one give the shared secret, from which the content key and nonce are
 * derived.
 */
function decrypt(body: Buffer, browserKeys: ReturnType<typeof createECDH>, auth: Buffer): string {
  const salt = body.subarray(0, 16);
  const keyLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + keyLength);
  const cipherText = body.subarray(21 + keyLength);
  const shared = browserKeys.computeSecret(senderKey);
  // Both public keys go in, the browser's first; another order would derive another key and the
  // decryption would fail.
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    browserKeys.getPublicKey(),
    senderKey,
  ]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, auth, keyInfo, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  // The last 16 bytes are the authentication tag, set before final(), which throws if the message
  // or a key does not match.
  decipher.setAuthTag(cipherText.subarray(-16));
  const record = Buffer.concat([decipher.update(cipherText.subarray(0, -16)), decipher.final()]);
  // A single record ends with the delimiter 2 and its padding zeros.
  return record.subarray(0, record.lastIndexOf(2)).toString('utf8');
}

export async function startFakePushService(): Promise<FakePushService> {
  const subscriptions: { keys: ReturnType<typeof createECDH>; auth: Buffer }[] = [];
  const received: ReceivedPush[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // A path of another form gives NaN, which finds no subscription and so ends in the 404.
      const index = Number(/^\/push\/(\d+)$/.exec(request.url ?? '')?.[1]);
      const subscription = subscriptions[index];
      if (!subscription || request.headers['content-encoding'] !== 'aes128gcm') {
        response.writeHead(404).end();
        return;
      }
      const payload = decrypt(Buffer.concat(chunks), subscription.keys, subscription.auth);
      // Recorded before the 201 is sent, so a sender that has its answer can already find the
      // message in the list.
      received.push({ subscription: index, headers: request.headers, payload });
      response.writeHead(201).end();
    });
  });
  // Port 0 lets the system choose a free one, so the origin can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  return {
    origin,
    subscribe() {
      const keys = createECDH('prime256v1');
      keys.generateKeys();
      const auth = randomBytes(16);
      // push() returns the new length, so the first subscription gets /push/0, its own index in
      // the list.
      const endpoint = `${origin}/push/${subscriptions.push({ keys, auth }) - 1}`;
      const json = {
        endpoint,
        keys: { p256dh: keys.getPublicKey('base64url'), auth: auth.toString('base64url') },
      };
      return Buffer.from(JSON.stringify(json)).toString('base64url');
    },
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
