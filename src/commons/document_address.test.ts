/*
 * Checks three readings of one document address: the form that may be shown, the key that
 * identifies the document and the file name.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutQuery, documentFileName, documentKey } from './document_address';

describe('a document address', () => {
  it.each([
    ['https://r.test/doc/1.pdf?JWT=secret', 'https://r.test/doc/1.pdf'],
    ['https://r.test/doc/1.pdf#page=2', 'https://r.test/doc/1.pdf'],
    ['https://r.test/doc/1.pdf', 'https://r.test/doc/1.pdf'],
  ])('shows %s as %s', (address, shown) => {
    expect(addressWithoutQuery(address)).toBe(shown);
  });

  // Only the `JWT` parameter and the fragment go; other parameters stay, since they can tell
  // documents apart, as `id=4` does.
  it.each([
    ['the token alone', 'https://r.test/doc/1.pdf?JWT=a.b.c', 'https://r.test/doc/1.pdf'],
    ['the token among', 'https://r.test/doc?id=4&JWT=t&v=2', 'https://r.test/doc?id=4&v=2'],
    ['a fragment', 'https://r.test/doc/1.pdf?JWT=t#page=3', 'https://r.test/doc/1.pdf'],
    ['no token', 'https://r.test/doc/1.pdf?id=4', 'https://r.test/doc/1.pdf?id=4'],
  ])('names a document without %s', (_case, address, key) => {
    expect(documentKey(address)).toBe(key);
  });

  it('keys one document alike whatever token fetches it', () => {
    expect(documentKey('https://r.test/a.pdf?JWT=first')).toBe(
      documentKey('https://r.test/a.pdf?JWT=second'),
    );
  });

  // '%2F' does not separate segments, so the last one is taken whole and its slashes appear on
  // decoding: a name can contain '/'. A path that ends in a slash gives an empty name.
  it.each([
    ['https://r.test/cr/compte%20rendu.pdf?JWT=t', 'compte rendu.pdf'],
    ['https://r.test/cr/..%2F..%2Fsecret', '../../secret'],
    ['https://r.test/cr/', ''],
    ['https://r.test', ''],
  ])('takes the file name of %s from its path', (address, name) => {
    expect(documentFileName(address)).toBe(name);
  });
});
