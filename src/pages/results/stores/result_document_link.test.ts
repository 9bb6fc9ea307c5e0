/*
 * Checks which tapped links receive the session token and which come back as they were, by
 * comparing whole addresses. The rows share one server address and one token and differ only in
 * the link.
 */
import { describe, expect, it } from 'vitest';
import { resultDocumentLink } from './result_document_link';

/**
 * Its path, /result, differs from the /doc of the links: only scheme, host and port have to match.
 */
const SERVER = 'https://results.example.test/result';

describe('resultDocumentLink', () => {
  // A token already in the link is replaced, not doubled: JWT=old becomes JWT=t%2B1, while page=2
  // stays.
  it.each([
    [
      'same origin',
      'https://results.example.test/doc/1.pdf',
      'https://results.example.test/doc/1.pdf?JWT=t%2B1',
    ],
    [
      'same origin with a query',
      'https://results.example.test/doc/1.pdf?page=2',
      'https://results.example.test/doc/1.pdf?page=2&JWT=t%2B1',
    ],
    [
      'same origin already holding a token',
      'https://results.example.test/doc/1.pdf?JWT=old',
      'https://results.example.test/doc/1.pdf?JWT=t%2B1',
    ],
    [
      'foreign origin',
      'https://evil.example.test/doc/1.pdf',
      'https://evil.example.test/doc/1.pdf',
    ],
    [
      'other port',
      'https://results.example.test:8443/a.pdf',
      'https://results.example.test:8443/a.pdf',
    ],
    [
      'plain http to the same host',
      'http://results.example.test/a.pdf',
      'http://results.example.test/a.pdf',
    ],
  ])('%s', (_case, href, expected) => {
    // The plus of t+1 must come out as %2B, because a bare plus in a query reads back as a space.
    expect(resultDocumentLink(href, 't+1', SERVER)).toBe(expected);
  });

  it('adds no empty token and leaves a link unchanged when no server is configured', () => {
    expect(resultDocumentLink('https://results.example.test/a.pdf', '', SERVER)).toBe(
      'https://results.example.test/a.pdf',
    );
    expect(resultDocumentLink('https://results.example.test/a.pdf', 't', '')).toBe(
      'https://results.example.test/a.pdf',
    );
  });
});
