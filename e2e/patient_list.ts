/*
 * Finds the patient list and its titled regions, and opens it by way of home, menu and lock,
 * returning only once the region with the whole list shows.
 */
import { expect, type Page } from './fixtures';
import { openFromMenu, openHome, unlock } from './stored_credentials';

export const patients = (page: Page) => page.getByRole('main', { name: 'Mes patients' });
export const tabList = (page: Page, title: string) =>
  patients(page).getByRole('region', { name: title });

/** The demo professional's patient list, through the menu and the lock. */
export async function openPatients(page: Page): Promise<void> {
  await openHome(page, 'pro');
  await openFromMenu(page, 'Mes patients');
  await unlock(page);
  await expect(tabList(page, 'Tous vos patients')).toBeVisible();
}
