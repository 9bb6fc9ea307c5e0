/*
 * Compares the two forms of one address: `href`, which is sent, and `logText`, where secrets and
 * personal values give way to "***".
 */
import { describe, expect, it } from 'vitest';
import { ApiUrl, apiUrl, secret } from './api_url';

describe('apiUrl', () => {
  it('encodes each segment so that none adds a level or a query', () => {
    // The base's trailing slash is dropped before joining, and the number 12 becomes text.
    expect(apiUrl('https://h/labo/', ['laboratory', 'a/b?c', 12]).href).toBe(
      'https://h/labo/laboratory/a%2Fb%3Fc/12',
    );
  });

  it('masks secret segments and personal query values in the logged form only', () => {
    const url = apiUrl('https://h/r', ['disconnect', secret('tok/1')], {
      email: 'a@b.fr',
      page: 2,
    });
    expect(url.href).toBe('https://h/r/disconnect/tok%2F1?email=a%40b.fr&page=2');
    // `email` is masked by its key; `page` is not a listed key and its value has no "@".
    expect(url.logText).toBe('https://h/r/disconnect/***?email=***&page=2');
  });

  it('masks the credential parameters of an address given whole', () => {
    // Keys are compared in lower case, but the printed key keeps its spelling.
    expect(ApiUrl.parse('https://h/doc.pdf?JWT=eyJabc&v=1').logText).toBe(
      'https://h/doc.pdf?JWT=***&v=1',
    );
  });
});
