// The global search screen in Chromium over the demo laboratory (5,000 analyses unless
// --analyses), for every tag: each keystroke of real terms, timed from the input event to its
// results committed and painted. Run: npm run bench:search-ui [-- --analyses 5000] [--port 8192]
import type { Page } from '@playwright/test';
import { unlock } from '../e2e/stored_credentials';
import type { SearchTagType } from '../src/pages/search/stores/search_tag_store';
import { keystrokes } from '../src/storage/daos/analysis_search.fixture';
import { figures, openSyncedApp } from './app_bench';
import { option } from './options';
import { SEARCH_TERMS } from './search_terms';

const analyses = option('analyses', 5000);
const port = option('port', 8192);

const CHIPS: Record<SearchTagType, string> = {
  analysis: 'Examens',
  technical: 'Fiches',
  news: 'Actualités',
  laboratory: 'Laboratoires',
  patient: 'Patients',
  material_order: 'Matériel',
};

/**
 * Types the text into the field as one input event; the milliseconds to its results committed
 * to the page, and to their frame painted.
 */
function type(page: Page, text: string): Promise<[committed: number, painted: number]> {
  return page.evaluate(async (text) => {
    const main = document.querySelector('main[aria-label="Recherche"]')!;
    const input = main.querySelector('input')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const painted = await window.benchTime(
      () => {
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
      () => main.getAttribute('data-searched') === text,
    );
    return [window.benchCommitted, painted] as [number, number];
  }, text);
}

const { page, close } = await openSyncedApp({ port, analyses });
try {
  const search = page.getByRole('main', { name: 'Recherche' });
  await page
    .getByRole('main', { name: 'Accueil' })
    .getByRole('button', { name: 'Rechercher' })
    .first()
    .click();
  await search.waitFor();
  console.log(`Search per keystroke, Chromium, phone viewport, ${analyses} analyses`);
  const all: number[] = [];
  const allPainted: number[] = [];
  for (const [tag, terms] of Object.entries(SEARCH_TERMS) as [SearchTagType, string[]][]) {
    await search.getByRole('button', { name: CHIPS[tag], exact: true }).click();
    if (tag === 'patient') {
      // The patients show once the app is unlocked: the lock opens 500 ms after the chip.
      await page.getByRole('main', { name: 'Espace sécurisé' }).waitFor();
      await unlock(page);
    }
    const times: number[] = [];
    const painted: number[] = [];
    const found: number[] = [];
    for (const term of terms) {
      await type(page, '');
      for (const text of keystrokes([term])) {
        const [committed, paint] = await type(page, text).catch(async (error: Error) => {
          const shown = await search.getAttribute('data-searched');
          throw new Error(`${CHIPS[tag]} "${text}" (results of "${shown}"): ${error.message}`);
        });
        times.push(committed);
        painted.push(paint);
        found.push(await search.getByRole('listitem').count());
      }
    }
    all.push(...times);
    allPainted.push(...painted);
    console.log(`${CHIPS[tag]} (${terms.join(', ')})`);
    console.log(figures('  input → results committed', times, 'p95 ≤ 16 ms'));
    console.log(figures('  input → results painted', painted));
    const slowest = times.indexOf(Math.max(...times));
    console.log(`  slowest: "${keystrokes(terms)[slowest]}"`);
    if (found.every((rows) => rows === 0)) console.log('  no keystroke found anything');
  }
  console.log(figures('every tag, committed', all, 'p95 ≤ 16 ms'));
  console.log(figures('every tag, painted', allPainted));
} finally {
  await close();
}
