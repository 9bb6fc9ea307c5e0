/*
 * Exercises the gzip cache route over real HTTP against a lab server started afresh for each test.
 * The setup issues a token for a "pro" account and builds the matching credential form, and `post`
 * sends both. The tests then read the raw answer, or change the catalogue's state directly to
 * simulate a newer cache.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLabServer, type LabServer } from '../server';
import { CATALOGUE } from './catalogue';

let lab: LabServer;
let token: string;
let form: string;

beforeEach(async () => {
  lab = await startLabServer({ analyses: 12 });
  const account = lab.state.accounts.find((candidate) => candidate.kind === 'pro')!;
  token = lab.state.issueToken(account);
  // The form carries the stored digest as `pass`, not a clear password.
  form = new URLSearchParams({ login: account.login, pass: account.passwordDigest }).toString();
});
afterEach(async () => {
  await lab.close();
});

/** A raw POST of the form, so that the answer's encoding is seen as it travels. */
function post(path: string, body = form) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node's `request` leaves the body compressed, whereas `fetch` would decode it and hide what
      // was sent.
      const call = request(`${lab.url}${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
          'accept-encoding': 'gzip, deflate',
        },
      });
      call.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      call.on('error', reject);
      call.end(body);
    },
  );
}

const CACHE = '/keltro-v2/mapi/v3.3/analysis/cache/last';

describe('catalogue cache routes', () => {
  it('serves the newer cache gzipped as text, and an empty body when there is none', async () => {
    const answer = await post(`${CACHE}/0/gzip`);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe('gzip');
    const document = JSON.parse(gunzipSync(answer.body).toString('utf8')) as {
      analysis: unknown[];
    };
    // Matches the 12 analyses requested when the server was started.
    expect(document.analysis).toHaveLength(12);

    // The version starts at 1, so a client holding cache 1 is up to date.
    const none = await post(`${CACHE}/1/gzip`);
    expect(none.body.length).toBe(0);
    // With version 2 published, the same request for cache 1 finds something newer.
    lab.state.slice(CATALOGUE).version = 2;
    expect((await post(`${CACHE}/1/gzip`)).headers['content-encoding']).toBe('gzip');
  });

  it('answers the legacy refusal to a form whose credentials are not the bearer’s', async () => {
    const answer = await post(`${CACHE}/0/gzip`, 'login=pro.demo%40labo-demo.fr&pass=0000');
    expect(JSON.parse(answer.body.toString())).toEqual({ status: 1 });
  });
});
