/*
 * Checks the addresses built from stored contact texts, above all that characters with a meaning
 * in a URL stay data.
 */
import { describe, expect, it } from 'vitest';
import { mailAddress, mapsSearchAddress, telephoneAddress } from './contact_links';

describe('contact links', () => {
  // The last two numbers name no country, so they keep their digits only: ';ext=1&x' leaves just
  // its 1, an eleventh digit.
  it.each([
    ['+33 4 72 00 00 00', 'tel:+33472000000'],
    ['+32 470 12 34 56', 'tel:+32470123456'],
    ['04 72 00 00 00', 'tel:0472000000'],
    ['04.72.00.00.00;ext=1&x', 'tel:04720000001'],
  ])('calls %s as %s', (phone, expected) => {
    expect(telephoneAddress(phone)).toBe(expected);
  });

  // The split is at the last '@', so a text with two leaves one in the local part, which is
  // refused; '?', '=' and '&' are allowed there and get encoded.
  it.each([
    ['accueil@labo-demo.fr', 'mailto:accueil@labo-demo.fr?subject=&body='],
    [' a+b@labo-demo.fr ', 'mailto:a%2Bb@labo-demo.fr?subject=&body='],
    ['x?cc=y&body=z@labo-demo.fr', 'mailto:x%3Fcc%3Dy%26body%3Dz@labo-demo.fr?subject=&body='],
    ['x?cc=autre@ailleurs.fr&body=y@labo-demo.fr', null],
    ['a@labo.fr?bcc=b@c.fr', null],
    ['pas une adresse', null],
  ])('writes to %s', (email, expected) => {
    const address = mailAddress(email);
    expect(address).toBe(expected);
    // Whatever the stored text holds, the address has one recipient and empty fields only.
    if (address) expect([...new URL(address).searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it('searches the maps for a text, encoded as the one query value', () => {
    const url = new URL(mapsSearchAddress('1 rue ?q=x&y 69003 Lyon'));
    expect(url.origin).toBe('https://maps.google.com');
    expect([...url.searchParams]).toEqual([['q', '1 rue ?q=x&y 69003 Lyon']]);
  });
});
