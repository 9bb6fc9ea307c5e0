/*
 * Checks that the scanner ignores a patient code lying outside its scan window. The fake camera
 * films the code in a corner, with permission granted, so the picture is live and a code is in it.
 * The test opens the scanner from the visit list, lets it settle, closes it and expects the list
 * again.
 */
import { expect, test } from './fixtures';
import config from '../playwright.config';
import { fakeCameraArgs } from './fake_camera';
import { openHome } from './stored_credentials';
import { openVisits, visitList } from './visit_list';

// The camera films a patient code in the corner of its picture, away from the scan window.
test.use({
  launchOptions: {
    ...config.use!.launchOptions,
    args: [...config.use!.launchOptions!.args!, ...fakeCameraArgs('PAT000101', 'corner')],
  },
  permissions: ['camera'],
});

test('the scanner shows the camera under its window, reads nothing outside it, and closes on its cross', async ({
  page,
}) => {
  await openHome(page, 'pro');
  await openVisits(page);
  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  await page
    .getByRole('button', {
      name: 'Nouvelle visite avec un QRCode',
      exact: true,
    })
    .click();
  const scanner = page.getByText('Scannez votre QRCode / Code barre');
  await expect(scanner).toBeVisible();
  await expect(page.getByTestId('scan-window')).toBeVisible();
  // A video element can be present yet stopped; `paused` being false shows that the picture is
  // playing.
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await expect(
    page.locator('.navigator-layer[data-phase="entering"], .navigator-layer[data-phase="popping"]'),
  ).toHaveCount(0);
  await page.screenshot({ path: 'test-results/visit-scan-window.png' });
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(scanner).toHaveCount(0);
  await expect(visitList(page)).toBeVisible();
  // A code that had been read would have brought up the patient's validation dialog, so its
  // absence is the proof.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
