/*
 * Drives the result list and the PDF viewer against the demo laboratory server. Both tests add
 * their own result with addResult, then open it from the list and check what the page shows. What
 * reached the server is read back from /testing/requests, which seenUploads and documentRequests
 * query by method and path, while the foreign document host is answered by a route inside the
 * test. The PDF test is one ordered sequence: the foreign document fails, is retried and closed
 * before the laboratory's own report is opened, found among the session's files and downloaded.
 */
import { expect, test, type Page } from './fixtures';
import { PDFDocument, PDFName } from 'pdf-lib';
import { DEMO_REPORT_PAGES } from '../labserver/fixtures/result_documents';
import { RESULT_DOCUMENTS_PATH } from '../labserver/routes/results';
import { SessionFiles } from '../src/services/session_files';
import { listFiles } from './file_store_script';
import { openResults } from './stored_credentials';
import { addResult, openNewestResult } from './added_result';

/**
 * The path is the route's pattern with :idMessage, not one message's address, so uploads of other
 * results are listed too. Callers can ask for a non-empty list, not for an exact length.
 */
async function seenUploads(page: Page): Promise<unknown[]> {
  const query = `method=POST&path=${encodeURIComponent('/result/result/:idMessage/seen')}`;
  return (await (await page.request.get(`/testing/requests?${query}`)).json()) as unknown[];
}

/** A 64 × 64 picture of one red (200, 30, 30) in JPEG 2000, which we encoded ourselves. */
const RED_JP2 =
  'AAAADGpQICANCocKAAAAFGZ0eXBqcDIgAAAAAGpwMiAAAAAtanAyaAAAABZpaGRyAAAAQAAAAEAAAwcHAAAAAAAPY29scgEAAAAAABAAAAC0anAyY/9P/1EALwAAAAAAQAAAAEAAAAAAAAAAAAAAAEAAAABAAAAAAAAAAAAAAwcBAQcBAQcBAf9SAAwAAAABAQUEBAAB/1wAE0BASEhQSEhQSEhQSEhQSEhQ/2QAJQABQ3JlYXRlZCBieSBPcGVuSlBFRyB2ZXJzaW9uIDIuNS4w/5AACgAAAAAALQAB/5PH1AgIgY6/gN+AKAHUOR7RgICAgICAgICAgICAgICA/9k=';

/** A one-page PDF drawn by a JPEG 2000 picture alone: its decoder is the library's WebAssembly. */
async function jpegTwoThousandPdf(): Promise<Buffer> {
  // The picture goes in as a raw stream object, because pdf-lib itself embeds only PNG and JPEG.
  // The name must agree in two places: the page's resources register the picture as Im1, and the
  // content stream draws /Im1.
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([200, 200]);
  const picture = pdf.context.stream(Buffer.from(RED_JP2, 'base64'), {
    Type: 'XObject',
    Subtype: 'Image',
    Width: 64,
    Height: 64,
    Filter: 'JPXDecode',
  });
  page.node.setXObject(PDFName.of('Im1'), pdf.context.register(picture));
  // PDF draws an image in a unit square, so the matrix 200 0 0 200 0 0 stretches it over the whole
  // 200 × 200 page. The centre pixel read by the test therefore belongs to the picture.
  const drawing = pdf.context.stream('q 200 0 0 200 0 0 cm /Im1 Do Q');
  page.node.set(PDFName.of('Contents'), pdf.context.register(drawing));
  return Buffer.from(await pdf.save());
}

/** The requests of the result server's PDF reports, the token fingerprinted. */
/** The requests of one result document: other tests, running beside, fetch other documents. */
async function documentRequests(page: Page, file: string): Promise<unknown[]> {
  const query = `method=GET&path=${encodeURIComponent(`${RESULT_DOCUMENTS_PATH}/${file}`)}`;
  return (await (await page.request.get(`/testing/requests?${query}`)).json()) as unknown[];
}

test.describe('results', () => {
  test('lists the results newest first; opening an unseen one marks it seen and uploads it', async ({
    page,
  }) => {
    await addResult(page, '9998', '<p>Compte rendu</p>');
    await openResults(page);
    const unseen = page.getByRole('button').filter({ has: page.getByLabel('Nouveau résultat') });
    await expect(unseen.first()).toBeVisible();
    const counter = page.getByText(/^\d+ nouveaux? résultats?$/);
    // The label starts with the count: "3 nouveaux résultats" gives 3. It is read before the
    // click, since opening a result lowers it.
    const before = Number((await counter.textContent())!.split(' ')[0]);
    await page.screenshot({ path: 'test-results/result-list.png' });

    await unseen.first().click();
    await expect(page.getByRole('heading', { name: 'Résultat', exact: true })).toBeVisible();
    await expect(page.getByText('PATIENT', { exact: true })).toBeVisible();
    // Polled, as nothing on the page tells when the upload has reached the server.
    await expect.poll(() => seenUploads(page)).not.toHaveLength(0);
    await page.screenshot({ path: 'test-results/result-detail.png' });

    await page.getByRole('button', { name: 'Retour' }).click();
    // One result was opened, so 3 becomes 2. From 2 the label turns singular, and from 1 it
    // disappears instead of showing a zero.
    const after = before - 1;
    if (after === 0) await expect(counter).toHaveCount(0);
    else
      await expect(counter).toHaveText(
        after === 1 ? '1 nouveau résultat' : `${after} nouveaux résultats`,
      );
  });

  test('runs no script of a result; its result server’s PDF opens with the token, a foreign one without', async ({
    page,
    baseURL,
    policyViolations,
  }) => {
    const report = `${baseURL}${RESULT_DOCUMENTS_PATH}/RES-2024-0014.pdf`;
    // The script and the onerror handler would set the same flag, so one undefined ranScript
    // covers both. The two links differ in their host: the report is under the app's own baseURL,
    // the other document on a foreign server.
    await addResult(
      page,
      '9999',
      '<p>Compte rendu</p><script>window.ranScript = true</script>' +
        '<img src="x" onerror="window.ranScript = true">' +
        `<a href="${report}">Compte rendu complet (PDF)</a> ` +
        '<a href="https://documents.example.test/compte-rendu.pdf">Compte rendu PDF</a>',
    );
    const foreign: string[] = [];
    const pictured = await jpegTwoThousandPdf();
    // Missing at first, there at the retry.
    await page.route('https://documents.example.test/**', async (route) => {
      // Recorded before the answer is chosen: the first request sees a length of 1 and gets the
      // 404, the second sees 2 and gets the PDF.
      foreign.push(route.request().url());
      await (foreign.length === 1
        ? route.fulfill({ status: 404, contentType: 'application/json', body: '{}' })
        : route.fulfill({ status: 200, contentType: 'application/pdf', body: pictured }));
    });
    await openNewestResult(page);
    await expect(page.getByText('Compte rendu', { exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => (window as { ranScript?: boolean }).ranScript),
    ).toBeUndefined();
    // Refused already while the sanitiser reads the text.
    policyViolations.expectInlineScriptsRefused();

    // Another server's document gets no session token.
    await page.getByRole('link', { name: 'Compte rendu PDF' }).click();
    const viewer = page.getByRole('main', { name: 'Lecteur PDF' });
    await expect(viewer.getByText('Ce document est introuvable.')).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'RÉESSAYER' })).toBeVisible();
    // Equality with the bare address also proves that no query, hence no token, was added to it.
    expect(foreign).toEqual(['https://documents.example.test/compte-rendu.pdf']);
    await page.screenshot({ path: 'test-results/pdf-viewer-error.png' });
    await viewer.getByRole('button', { name: 'RÉESSAYER' }).click();
    const pictureFrame = viewer.getByRole('figure', { name: 'Page 1 sur 1' });
    // The canvas may be read only after this, since it can still be blank while the page is being
    // drawn.
    await expect(pictureFrame).toHaveAttribute('aria-busy', 'false');
    expect(
      await pictureFrame.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas
          .getContext('2d')!
          .getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
        return [...data];
      }),
    ).toEqual([200, 30, 30, 255]);
    expect(foreign).toHaveLength(2);
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('link', { name: 'Compte rendu complet (PDF)' }).click();
    await expect(
      viewer.getByRole('figure', { name: `Page 1 sur ${DEMO_REPORT_PAGES}` }),
    ).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
    await expect(page.getByText(report, { exact: true })).toBeVisible();
    await expect(page.getByText(/JWT/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pdf-viewer.png' });
    const fetched = await documentRequests(page, 'RES-2024-0014.pdf');
    // An empty list would let the loop below pass without checking anything.
    expect(fetched).not.toHaveLength(0);
    for (const request of fetched)
      expect(request).toMatchObject({
        status: 200,
        query: { JWT: expect.stringMatching(/^‹\w+›$/) },
      });
    // Kept among the session's files, under a name that holds no token.
    expect(await listFiles(page)).toContainEqual(
      expect.stringMatching(new RegExp(`^${SessionFiles.folder('pdf_cache')}/[0-9a-f]{64}\\.pdf$`)),
    );

    // Without a share sheet, the browser downloads it.
    const download = page.waitForEvent('download');
    // The wait for the download event was started before this click, so a quick download is not
    // missed.
    await page.getByRole('button', { name: 'Télécharger' }).click();
    expect((await download).suggestedFilename()).toBe('RES-2024-0014.pdf');
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
    await expect(viewer).toBeVisible();
  });
});
