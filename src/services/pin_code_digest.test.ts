import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { PinCodeDigest } from './pin_code_digest';

describe('PinCodeDigest', () => {
  it('matches its own code only, with a salt of its own each time', async () => {
    const first = await PinCodeDigest.create('0852');
    const second = await PinCodeDigest.create('0852');
    expect(first).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(first).not.toContain(createHash('sha256').update('0852').digest('hex'));
    expect(await PinCodeDigest.matches('0852', first)).toBe(true);
    expect(await PinCodeDigest.matches('0852', second)).toBe(true);
    expect(await PinCodeDigest.matches('0853', first)).toBe(false);
  });

  it.each([
    ['nothing stored', ''],
    [
      'the bare SHA-256 of the code',
      '5d2f1c5f6b9a3c1e0c8a8b0e4f0e4b3f8c3c9f5b0a4a7d3e2c1b0a9f8e7d6c5b',
    ],
    ['another scheme', 'pbkdf2-sha1$1000$00112233445566778899aabbccddeeff$' + '0'.repeat(64)],
    ['no iterations', 'pbkdf2-sha256$0$00112233445566778899aabbccddeeff$' + '0'.repeat(64)],
    ['a short digest', 'pbkdf2-sha256$10$00112233445566778899aabbccddeeff$00ff'],
    ['a salt that is not hexadecimal', 'pbkdf2-sha256$10$zz$' + '0'.repeat(64)],
  ])('matches no code with %s', async (_case, stored) => {
    expect(await PinCodeDigest.matches('0852', stored)).toBe(false);
  });
});
