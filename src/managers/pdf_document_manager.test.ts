/*
 * Exercises opening, downloading and sharing PDF documents over real requests to a local lab
 * server, with files, logs, connectivity and the share sheet observed through the platform that
 * the server fixture exposes. A signed-in session supplies the token placed in each address, and
 * the shared helpers read back the requests received and the files kept. The first group covers
 * the cached path and its failures, the second the uncached download and the file names it
 * accepts.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_REPORT_PAGES } from '../../labserver/fixtures/result_documents';
import { RESULT_DOCUMENTS_PATH } from '../../labserver/routes/results';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { SessionFiles } from '../services/session_files';
import { PdfDocumentManager } from './pdf_document_manager';

let server: AppLabServer;
let token: string;
let manager: PdfDocumentManager;

beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  token = server.appPreferences.values.get('token')!;
  // Made after the server has started: the manager's default ports are taken from
  // `Platform.current` at the moment of construction.
  manager = new PdfDocumentManager();
});
afterEach(async () => {
  await server.close();
});

/**
 * The default token is read at each call, so it is the one of the current test's session; passing
 * null leaves the JWT parameter out altogether.
 */
const documentAddress = (idResult: string, jwt: string | null = token) => {
  const url = new URL(`${server.lab.url}${RESULT_DOCUMENTS_PATH}/${idResult}.pdf`);
  if (jwt !== null) url.searchParams.set('JWT', jwt);
  return url.href;
};
const documentRequests = () => server.lab.requests.on(`${RESULT_DOCUMENTS_PATH}/:file`);
const filePaths = () => [...server.platform.fileStore.files.keys()];

describe('PdfDocumentManager.open', () => {
  it('fetches a result’s report with its token once, and keeps it under a name without it', async () => {
    const shares: (number | null)[] = [];
    const bytes = await manager.open(documentAddress('RES-2024-0014'), (share) =>
      shares.push(share),
    );
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(DEMO_REPORT_PAGES);
    // The share is received bytes over total bytes, so a last value of 1 shows that the size was
    // known and the body came whole.
    expect(shares.at(-1)).toBe(1);
    const [request] = documentRequests();
    expect(request).toMatchObject({ status: 200, query: { JWT: expect.stringMatching(/^‹/) } });
    expect(request?.headers).not.toHaveProperty('authorization');
    const logged = server.platform.consoleLogger.lines.map((line) => line.message).join('\n');
    expect(logged).toContain(`${RESULT_DOCUMENTS_PATH}/RES-2024-0014.pdf`);
    expect(logged).not.toContain(token);

    const [path] = filePaths();
    // The name is a SHA-256 digest in hexadecimal, hence 64 digits before the extension.
    expect(path).toMatch(new RegExp(`^${SessionFiles.folder('pdf_cache')}/[0-9a-f]{64}\\.pdf$`));
    expect(path).not.toContain(token);

    // A later session's token finds the same document kept, without a new request.
    const again = await manager.open(documentAddress('RES-2024-0014', 'un-autre-jeton'));
    expect(again).toEqual(bytes);
    expect(documentRequests()).toHaveLength(1);
    expect(filePaths()).toHaveLength(1);
  });

  // The addresses are functions because this table is built before `beforeEach` runs, when neither
  // the server nor the token is set.
  it.each([
    ['without a token', () => documentAddress('RES-2024-0014', null), 'Accès au document refusé.'],
    [
      'with a foreign token',
      () => documentAddress('RES-2024-0014', 'x'),
      'Accès au document refusé.',
    ],
    ['of an unknown result', () => documentAddress('RES-0000'), 'Ce document est introuvable.'],
    ['that does not parse', () => 'pas une adresse', "Le document n'a pas pu être téléchargé."],
  ])(
    'fails for a report %s with a text for the user, keeping nothing',
    async (_case, address, text) => {
      // Turns the rejection into a value to inspect; if `open` succeeded, the bytes would land
      // here and the next check would fail.
      const failure = await manager.open(address()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ErrorResultException);
      expect((failure as ErrorResultException).userMessage).toBe(text);
      expect(filePaths()).toEqual([]);
    },
  );

  it('says so when the device is offline, before any request', async () => {
    server.platform.connectivity.results = ['none'];
    await expect(manager.open(documentAddress('RES-2024-0014'))).rejects.toMatchObject({
      userMessage: "Pas de connexion internet : le document n'a pas pu être téléchargé.",
    });
    expect(documentRequests()).toEqual([]);
  });
});

describe('PdfDocumentManager download and share', () => {
  it('downloads under the address’s file name, replacing the earlier one, and shares it', async () => {
    const address = documentAddress('RES-2024-0013');
    const file = await manager.download(address);
    expect(file).toEqual({ folder: SessionFiles.folder('documents'), name: 'RES-2024-0013.pdf' });
    await manager.download(address);
    expect(filePaths()).toEqual([`${SessionFiles.folder('documents')}/RES-2024-0013.pdf`]);
    // Two requests but one file: a download does not look in the cache, and the second write
    // replaces the first under the same name.
    expect(documentRequests()).toHaveLength(2);

    await manager.share(file);
    expect(server.platform.share.shared[0]?.[0]).toMatchObject({
      name: 'RES-2024-0013.pdf',
      type: 'application/pdf',
    });
  });

  it.each([
    ['ending with a slash', 'https://results.example.test/documents/'],
    ['without a path', 'https://results.example.test'],
  ])('refuses an address %s before any request', async (_case, address) => {
    await expect(manager.download(address)).rejects.toBeInstanceOf(RangeError);
    // Looks at the transport rather than the lab server, since these addresses name another host.
    expect(server.platform.httpTransport.requests).toEqual([]);
  });

  it('keeps a file name from outside inside the documents folder', async () => {
    server.lab.faults.inject({
      path: /evil/,
      status: 200,
      body: '%PDF',
      contentType: 'application/pdf',
    });
    // The encoded slashes keep everything after `/evil/` in one path segment. Decoded, it would
    // climb out of the folder as `../../prescriptions/x.pdf`; the stored name has underscores for
    // the slashes and has lost its leading dots.
    const file = await manager.download(`${server.lab.url}/evil/..%2F..%2Fprescriptions%2Fx.pdf`);
    expect(filePaths()).toEqual([`${SessionFiles.folder('documents')}/_.._prescriptions_x.pdf`]);
    await manager.share(file);
    expect(server.platform.share.shared[0]?.[0]?.name).toBe('_.._prescriptions_x.pdf');
  });
});
