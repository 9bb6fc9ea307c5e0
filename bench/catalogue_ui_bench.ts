// The catalogue screen in Chromium on a laboratory of thousands of analyses, store already synced:
// from the home shortcut's tap to the first cards painted, each tab switch, each filter tag
// applied (from the sheet's close to the list redrawn), and a detail's opening.
// Run: npm run bench:catalogue-ui [-- --analyses 5000] [--runs 5] [--port 8190]
import type { Page } from '@playwright/test';
import { figures, openSyncedApp } from './app_bench';
import { option } from './options';

const analyses = option('analyses', 5000);
/**
 * At least two, even for --runs 1: the first opening is reported alone and the later ones need a
 * value of their own.
 */
const runs = Math.max(2, option('runs', 6));
const port = option('port', 8190);

const CATALOGUE = 'Catalogue d’examens';
/**
 * Each tab's text with the aria-label of the region it shows. CATALOGUE comes last, so a full
 * round ends on the tab that the filter steps need.
 */
const TABS = [
  ['RÉCENTS', 'Examens récents'],
  ['FAVORIS', 'Examens favoris'],
  ['CATALOGUE', CATALOGUE],
] as const;

/** The count line of a tab's list ("5000 éléments"), read in the page. */
const countOf = (page: Page, title: string) =>
  page.evaluate((title) => {
    // Only elements without children are tested, so that a parent, whose text joins that of its
    // children, is not taken for the count. Both "1 élément" and "5000 éléments" match; with no
    // such line the callers fall back to an empty text.
    const region = document.querySelector(`main[aria-label="Examens"] [aria-label="${title}"]`);
    return [...(region?.querySelectorAll('*') ?? [])]
      .map((node) => (node.childElementCount === 0 ? node.textContent : null))
      .find((text) => text && /^\d+ éléments?$/.test(text));
  }, title);

async function openCatalogue(page: Page): Promise<number> {
  return page.evaluate((title) => {
    const shortcut = [
      ...document.querySelectorAll(
        '[aria-label="Vos raccourcis"] button, [aria-label="Vos raccourcis"] [role=button]',
      ),
    ].find((button) => button.textContent?.includes('Examens')) as HTMLElement;
    // The tap and the wait both run in the page, so no round trip to Playwright enters the time.
    // The page must be on the home screen, where the shortcut is.
    return window.benchTime(
      () => shortcut.click(),
      () =>
        document.querySelector(
          `main[aria-label="Examens"] [aria-label="${title}"] [role=listitem] button`,
        ) !== null,
    );
  }, CATALOGUE);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  // The old screen must be gone before the next opening, or its cards would satisfy the condition
  // of openCatalogue at once.
  await page.locator('main[aria-label="Examens"]').waitFor({ state: 'detached' });
}

async function switchTab(page: Page, tab: string, title: string): Promise<number> {
  return page.evaluate(
    ([tab, title]) => {
      // The function runs in the page and cannot see this module's variables, so the tab and title
      // are passed as arguments.
      const button = [...document.querySelectorAll('main[aria-label="Examens"] [role=tab]')].find(
        (node) => node.textContent?.trim() === tab,
      ) as HTMLElement;
      return window.benchTime(
        () => button.click(),
        () => {
          // Looked up again at each check, because the region may not exist until the tab has
          // switched.
          const region = document.querySelector(
            `main[aria-label="Examens"] [aria-label="${title}"]`,
          );
          // Its cards, or its empty state.
          return region !== null && region.querySelector('[role=listitem] button, img') !== null;
        },
      );
    },
    [tab, title] as const,
  );
}

/**
 * Opens the sheet and toggles the chip (or not), then times from the sheet's close ("TOUT
 * EFFACER" when no chip) to the list painted with the count it should show. Without `expected`,
 * it waits a second instead and reads the count the tag gives.
 */
async function applyTag(
  page: Page,
  chip: string | null,
  expected?: string,
): Promise<number | string> {
  await page.getByRole('button', { name: /^Filtrer/ }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'TOUT EFFACER' });
  await sheet.waitFor();
  // A tap toggles the chip, so the same chip given twice in a row would be switched off again. The
  // main loop clears the filters between two uses.
  if (chip) await sheet.getByRole('button', { name: chip, exact: true }).click();
  // With a chip, a tap on the barrier closes the sheet and keeps the choice; "TOUT EFFACER" clears
  // the filters and closes it in one tap.
  const closer = chip
    ? page.locator('.modal-barrier').first()
    : sheet.getByRole('button', { name: 'TOUT EFFACER' });
  // The untimed path learns which count a tag leads to, so that the timed path can wait for
  // exactly that text.
  if (expected === undefined) {
    await closer.click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    return (await countOf(page, CATALOGUE)) ?? '';
  }
  const time = await page.evaluate(
    ([reset, title, expected]) => {
      const close = reset
        ? ([...document.querySelectorAll('.modal-bottom-sheet button')].find(
            (node) => node.textContent === 'TOUT EFFACER',
          ) as HTMLElement)
        : (document.querySelector('.modal-barrier') as HTMLElement);
      // The condition is checked right after the click too, so the expected count must differ from
      // the one already shown; otherwise the time would measure nothing. The caller skips the tags
      // that leave the count as it was.
      return window.benchTime(
        () => close.click(),
        () => {
          const region = document.querySelector(
            `main[aria-label="Examens"] [aria-label="${title}"]`,
          );
          return [...(region?.querySelectorAll('*') ?? [])].some(
            (node) => node.childElementCount === 0 && node.textContent === expected,
          );
        },
      );
    },
    [chip === null, CATALOGUE, expected] as const,
  );
  // The list can reach its count while the sheet is still in the page, and the next call must not
  // find that old sheet.
  await sheet.waitFor({ state: 'detached' });
  return time;
}

async function openDetail(page: Page, index: number): Promise<number> {
  const time = await page.evaluate(
    ([index, title]) => {
      const cards = document.querySelectorAll(
        `main[aria-label="Examens"] [aria-label="${title}"] [role=listitem] button`,
      );
      // The index wraps around the cards present in the page: with 8 cards, index 10 opens the one
      // at index 2.
      return window.benchTime(
        () => (cards[index % cards.length] as HTMLElement).click(),
        () =>
          document.querySelector(
            'main[aria-label="Examen"] section[aria-label="Examen"] [class*="item"]',
          ) !== null,
      );
    },
    [index, CATALOGUE] as const,
  );
  await page
    .getByRole('main', { name: 'Examen', exact: true })
    .getByRole('button', { name: 'Retour' })
    .click();
  // As with backHome, a detail still in the page would satisfy the next opening's condition at
  // once.
  await page.getByRole('main', { name: 'Examen', exact: true }).waitFor({ state: 'detached' });
  return time;
}

const { page, close } = await openSyncedApp({ port, analyses });
// An error in any step below still reaches close(), which ends the browser and the server and
// removes the build.
try {
  const firstList: number[] = [];
  for (let run = 0; run < runs; run++) {
    firstList.push(await openCatalogue(page));
    // No return home after the last opening: the steps that follow start from the catalogue
    // screen. Six runs make five returns.
    if (run < runs - 1) await backHome(page);
  }
  console.log(
    `Catalogue screen, Chromium, phone viewport, ${await countOf(page, CATALOGUE)} listed`,
  );
  // The first opening also loads the page's code: told apart from the others.
  console.log(figures('home tap → first cards, first time', firstList.slice(0, 1), '≤ 150 ms'));
  console.log(figures('home tap → first cards painted', firstList.slice(1), '≤ 150 ms'));

  const details: number[] = [];
  // Steps of two open a different card each time while the page holds enough of them: 0, 2, 4 and
  // so on up to 10 for six runs.
  for (let run = 0; run < runs; run++) details.push(await openDetail(page, run * 2));
  console.log(figures('card tap → detail, first time', details.slice(0, 1), '≤ 100 ms'));
  console.log(figures('card tap → detail painted', details.slice(1), '≤ 100 ms'));

  const tabs: number[] = [];
  // The first tap leaves the CATALOGUE tab and each later one changes tab too, so none lands on
  // the tab already shown. Six runs of three tabs give 18 times.
  for (let run = 0; run < runs; run++)
    for (const [tab, title] of TABS) tabs.push(await switchTab(page, tab, title));
  console.log(figures('tab tap → its list painted', tabs));

  const chips = await page.evaluate(async () => {
    const button = document.querySelector(
      'main[aria-label="Examens"] button[aria-label^="Filtrer"]',
    ) as HTMLElement;
    // The sheet is opened once to read the tags it offers, after half a second for it to appear.
    // The click further down closes it without choosing any.
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 500));
    return [...document.querySelectorAll('.modal-bottom-sheet [aria-pressed]')].map(
      (n) => n.textContent ?? '',
    );
  });
  await page.mouse.click(200, 100);
  await page.getByRole('dialog').filter({ hasText: 'TOUT EFFACER' }).waitFor({ state: 'detached' });
  // The count without a filter: the mark of a tag that changes nothing, and the text to wait for
  // after each clearing.
  const whole = (await countOf(page, CATALOGUE)) ?? '';
  const filters: number[] = [];
  const cleared: number[] = [];
  const unchanged: string[] = [];
  for (const chip of chips) {
    // Without an expected count applyTag returns text, hence the cast. The filter is then cleared
    // so that the timed runs start with the chip off.
    const expected = (await applyTag(page, chip)) as string;
    await applyTag(page, null);
    // A tag that every analysis matches leaves the list as it was: nothing to time.
    if (expected === whole) {
      unchanged.push(chip);
      continue;
    }
    // Each run applies the tag and clears it, leaving the chip off for the next run. The times of
    // the different tags go into the same two lists.
    for (let run = 0; run < runs; run++) {
      filters.push((await applyTag(page, chip, expected)) as number);
      cleared.push((await applyTag(page, null, whole)) as number);
    }
  }
  // When no tag changes the list, both lists are empty and figures() prints "no run".
  console.log(figures('sheet closed → filtered list painted', filters, '≤ 50 ms'));
  console.log(figures('"TOUT EFFACER" → whole list painted', cleared, '≤ 50 ms'));
  if (unchanged.length > 0)
    console.log(`  every analysis matches, list unchanged: ${unchanged.join(', ')}`);
} finally {
  await close();
}
