import type { Locator, Page } from './fixtures';
import { openResults } from './stored_credentials';

interface ResultRecord {
  _id: { $oid: string };
  idMessage: string;
  messageBody: { result: { idResult: string; dateOfResult: number; msg_raw: string } };
}

/**
 * A new result with the given HTML, newer than all others, that no other test opens: the tests
 * running beside count the unseen results of the shared demo account.
 */
export async function addResult(page: Page, id: string, html: string): Promise<void> {
  await page.route('**/result/result/with-html/last/0/*', async (route) => {
    const response = await route.fetch();
    const results = (await response.json()) as ResultRecord[];
    const added = structuredClone(results[0]!);
    added._id.$oid = `665d8a0c1f2e3d4c5b6a${id.padStart(4, '0').slice(-4)}`;
    added.idMessage = `MSG-${id}`;
    const { result } = added.messageBody;
    result.idResult = `RES-${id}`;
    result.dateOfResult += 3600_000;
    result.msg_raw = html;
    results.unshift(added);
    await route.fulfill({ response, json: results });
  });
}

/** Opens the newest result; its HTML's box. */
export async function openNewestResult(page: Page): Promise<Locator> {
  await openResults(page);
  await page
    .getByRole('button')
    .filter({ has: page.getByLabel('Nouveau résultat') })
    .first()
    .click();
  return page.getByRole('heading', { name: 'Résultat', exact: true }).locator('xpath=..');
}
