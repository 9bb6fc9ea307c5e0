/*
 * Uploads files to a running server through both upload routes, then fetches the addresses it
 * answers with and checks how they are served. Files that a browser could run or render as a page
 * must come back as plain downloads, while photos, scans and PDFs keep their type. All answers,
 * refusals included, must carry the same protective headers. Each test starts its own server,
 * which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PRO_LOGIN, DEMO_PRO_USER_ID } from '../fixtures/accounts';
import { startLabServer, type LabServer } from '../server';

let lab: LabServer | undefined;

afterEach(async () => {
  await lab?.close();
  lab = undefined;
});

/** The server, and a bearer header of the demo professional's session. */
async function signedIn() {
  // The server goes into the shared variable so that afterEach can close it; the token is issued
  // straight from its state, without a login request.
  lab = await startLabServer();
  const token = lab.state.issueToken(lab.state.accountByLogin(DEMO_PRO_LOGIN)!);
  return { url: lab.url, authorization: `Bearer ${token}` };
}

const SANDBOX = "sandbox; default-src 'none'; frame-ancestors 'none'";

describe('the upload host', () => {
  // Each row gives the file's name, declared type, content and folder; the empty type covers a
  // file sent without one.
  it.each([
    ['page.html', 'text/html', '<script>alert(1)</script>', 'talk'],
    ['dessin.svg', 'image/svg+xml', '<svg onload="alert(1)"/>', 'patient'],
    ['script.js', 'text/javascript', 'alert(1)', 'talk'],
    ['sans_type', '', '<html>', 'patient'],
  ])(
    'gives back %s (%s) as an attachment to download, never as a page',
    async (name, type, content, folder) => {
      const { url, authorization } = await signedIn();
      const form = new FormData();
      form.append('folderName', folder);
      form.append('file', new Blob([content], { type }), name);
      // No content type is set by hand: fetch writes it from the form, with the boundary the
      // server needs to split the parts.
      const sent = await fetch(`${url}/upload/up`, {
        method: 'POST',
        headers: { authorization },
        body: form,
      });
      expect(sent.status).toBe(200);
      const address = ((await sent.json()) as { url: string }).url;
      // The router decodes the path: so must the headers' choice.
      for (const spelt of [address, address.replace('/upload/', '/%75pload/')]) {
        // "%75" is an encoded "u", so both spellings lead to the same file; headers chosen from
        // the undecoded path would be missing on the second.
        const file = await fetch(spelt);
        expect([file.status, await file.text()]).toEqual([200, content]);
        // Matches only the headers named here; others may be present.
        expect(Object.fromEntries(file.headers)).toMatchObject({
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment',
          'x-content-type-options': 'nosniff',
          'content-security-policy': SANDBOX,
        });
      }
    },
  );

  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['ordonnance.pdf', 'application/pdf'],
  ])('shows %s as %s, under the sandbox', async (name, type) => {
    const { url, authorization } = await signedIn();
    const form = new FormData();
    form.append('upload', new Blob([new Uint8Array([1, 2, 3])], { type }), name);
    const sent = await fetch(`${url}/upload/user/${DEMO_PRO_USER_ID}/upload`, {
      method: 'POST',
      headers: { authorization },
      body: form,
    });
    const file = await fetch(((await sent.json()) as { url: string }).url);
    expect(file.headers.get('content-type')).toBe(type);
    // No disposition at all, so the browser may show the file in place.
    expect(file.headers.get('content-disposition')).toBeNull();
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe(SANDBOX);
  });

  it('answers every call with nosniff and the sandbox, refusals and unknown files included', async () => {
    const { url, authorization } = await signedIn();
    // In order: a signed-in form without a file, the same form without a token, and the address of
    // a file never uploaded. Promise.all keeps that order, so the statuses can be compared as a
    // list.
    const answers = await Promise.all([
      fetch(`${url}/upload/up`, {
        method: 'POST',
        headers: { authorization },
        body: new FormData(),
      }),
      fetch(`${url}/upload/up`, { method: 'POST', body: new FormData() }),
      fetch(`${url}/upload/files/inconnu/page.html`),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([400, 401, 404]);
    for (const answer of answers) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe(SANDBOX);
    }
  });
});
