import { expect, type Page } from './fixtures';
import { unlock, openFromMenu } from './stored_credentials';

/** Every visit the app posts, for every page of the browser, gets this answer. */
export const answerVisitPosts = (page: Page, answer: { status?: number; json: unknown }) =>
  page
    .context()
    .route('**/visit/visit', (route) =>
      route.request().method() === 'POST' ? route.fulfill(answer) : route.fallback(),
    );

/** The visit list's page. */
export const visitList = (page: Page) => page.getByRole('main', { name: 'Keltro Visit' });

/** Opens the visit list from the drawer, through the lock when the app asks for it. */
export async function openVisits(page: Page): Promise<void> {
  await openFromMenu(page, 'Keltro Visit');
  const lock = page.getByRole('main', { name: 'Espace sécurisé' });
  await expect(visitList(page).or(lock)).toBeVisible({ timeout: 10_000 });
  if (await lock.isVisible()) await unlock(page);
  await expect(visitList(page)).toBeVisible();
}
