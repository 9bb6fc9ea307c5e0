/*
 * Drives openLink with a fake platform, a real navigator and a mocked messenger, then looks at
 * where the link ended up: handed to the launcher, shown in the PDF viewer, or refused with a
 * snack bar. The launcher's asked and launched lists tell a refusal made before the platform is
 * consulted from one made after it. Failures must end in a snack bar and never in a rejected
 * promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { ExternalLink } from './external_link';
import { PlatformPageRoute } from './navigation/page_routes';
import { lazyPage } from './navigation/route_table';
import { StackNavigator } from './navigation/stack_navigator';

describe('ExternalLink.openLink', () => {
  let platform: FakePlatform;
  let navigator: StackNavigator;
  const scaffoldMessenger = { showSnackBar: vi.fn() };

  beforeEach(() => {
    platform = installFakePlatform();
    // The stack starts with one route, so a length of 1 later proves that no viewer was pushed.
    // The viewer's page renders nothing, as only its route matters here.
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }), {
      routeTable: { '/pdfViewer': lazyPage(async () => () => null) },
    });
    // The mock is created once for the whole group, so its recorded calls have to be cleared
    // before each test.
    scaffoldMessenger.showSnackBar.mockReset();
  });

  const snackBars = () => scaffoldMessenger.showSnackBar.mock.calls;
  const failureSnackBar = ["Impossible d'ouvrir le lien", { durationMs: 4000 }];

  // Surrounding spaces are trimmed before launching. The last two rows stay out of the viewer: the
  // ".pdf" ending is matched in lower case only, and it counts only for http and https links.
  it.each([
    ['https://labo.example/contact', 'https://labo.example/contact'],
    ['http://labo.example/aide', 'http://labo.example/aide'],
    ['  tel:01 23 45 67 89 ', 'tel:01 23 45 67 89'],
    ['mailto:contact@labo.example', 'mailto:contact@labo.example'],
    ['https://labo.example/doc.PDF', 'https://labo.example/doc.PDF'],
    ['mailto:resultats@labo.pdf', 'mailto:resultats@labo.pdf'],
  ])('hands %j to another application', async (link, launched) => {
    await ExternalLink.openLink(link, navigator, { scaffoldMessenger });
    expect(platform.urlLauncher.launched).toEqual([launched]);
    expect(snackBars()).toEqual([]);
  });

  // The first link ends in ".pdf" on purpose: the scheme is checked before the ending, so it does
  // not reach the viewer.
  it.each([
    'javascript:alert(1)//x.pdf',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;scheme=zxing;end',
    'ftp://labo.example/doc',
  ])('refuses %j without asking the platform', async (link) => {
    await ExternalLink.openLink(link, navigator, { scaffoldMessenger });
    expect(platform.urlLauncher.asked).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(snackBars()).toEqual([failureSnackBar]);
  });

  it('opens a PDF document, its query aside, in the viewer and ends when the viewer closes', async () => {
    let ended = false;
    // Not awaited, because openLink waits for the viewer's route to close and the test would hang.
    // It runs synchronously up to the push, so the route is already on top at the next check.
    const opening = ExternalLink.openLink(
      'https://labo.example/cr/42.pdf?jeton=abc',
      navigator,
    ).then(() => (ended = true));
    expect(navigator.top?.name).toBe('/pdfViewer');
    await Promise.resolve();
    expect(ended).toBe(false);

    navigator.pop();
    await opening;
    expect(platform.urlLauncher.asked).toEqual([]);
  });

  it('shows the snack bar for a link no application takes, and nothing without a messenger', async () => {
    platform.urlLauncher.launchable = () => false;
    await ExternalLink.openLink('https://labo.example', navigator);
    await ExternalLink.openLink('https://labo.example', navigator, { scaffoldMessenger });
    expect(platform.urlLauncher.launched).toEqual([]);
    // One snack bar for two calls: the first had no messenger to show it. A link that no
    // application takes is an ordinary outcome and logs nothing.
    expect(snackBars()).toEqual([failureSnackBar]);
    expect(platform.consoleLogger.lines).toEqual([]);
  });

  // The arranging step is a function because this table is built before beforeEach has set the
  // platform.
  it.each([
    [
      'a failing platform',
      'https://labo.example',
      () => (platform.urlLauncher.failure = new Error('boum')),
    ],
    ['a link that does not parse', 'pas un lien', () => undefined],
  ])(
    'logs %s as an error and shows the snack bar, without failing',
    async (_case, link, arrange) => {
      arrange();
      await expect(
        ExternalLink.openLink(link, navigator, { scaffoldMessenger }),
      ).resolves.toBeUndefined();
      // The logged message is empty since the error itself is passed as a separate argument.
      expect(platform.consoleLogger.lines.map((line) => [line.level, line.message])).toEqual([
        ['error', ''],
      ]);
      expect(snackBars()).toEqual([failureSnackBar]);
    },
  );
});
