/**
 * The stored form of the PIN: PBKDF2-SHA-256 with a random salt made when the PIN is saved, so
 * that the 10,000 possible codes cannot be tried against a copy of it in a few milliseconds.
 * The text holds the scheme, the iteration count, the salt and the digest, in hexadecimal.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 600_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function bytesOfHex(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function derive(
  pinCode: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pinCode),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    DIGEST_BITS,
  );
  return new Uint8Array(bits);
}

export const PinCodeDigest = {
  /** The text to store for the code, with a new salt. */
  async create(pinCode: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const digest = await derive(pinCode, salt, ITERATIONS);
    return [SCHEME, ITERATIONS, hex(salt), hex(digest)].join('$');
  },

  /** Whether the code is the one stored; nothing stored, or a text of another form, matches none. */
  async matches(pinCode: string, stored: string): Promise<boolean> {
    const [scheme, count, saltText, digestText, ...rest] = stored.split('$');
    const iterations = Number(count);
    const salt = bytesOfHex(saltText ?? '');
    const expected = bytesOfHex(digestText ?? '');
    if (scheme !== SCHEME || rest.length > 0 || !Number.isSafeInteger(iterations) || iterations < 1)
      return false;
    if (!salt || !expected || expected.length * 8 !== DIGEST_BITS) return false;
    const digest = await derive(pinCode, salt, iterations);
    // Every byte compared, so the time taken tells nothing of where they differ.
    let difference = 0;
    for (let i = 0; i < digest.length; i++) difference |= digest[i]! ^ expected[i]!;
    return difference === 0;
  },
};
