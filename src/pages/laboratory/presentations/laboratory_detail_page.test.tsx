// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { change, layerOf, renderNavigator } from '../../../commons/navigation/render_navigator';
import {
  ScaffoldMessenger,
  ScaffoldMessengerHost,
} from '../../../commons/navigation/scaffold_messenger';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { provide, Providers, ProviderValues } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import type { FakePlatform } from '../../../platform/fake_platform';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { DatabaseManager } from '../../../storage/database_manager';
import { officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { LaboratoryDetailPage } from './laboratory_detail_page';

/**
 * Blanks every contact field, so a case shows only what it sets itself.
 */
const NO_CONTACT = {
  address: null,
  additionalAddress: null,
  postalCode: null,
  city: null,
  addressSlugify: null,
  phone: null,
  email: null,
  fax: null,
};

let platform: FakePlatform;
let navigator: StackNavigator;
let unmount: () => Promise<void>;
let messenger: ScaffoldMessenger;
const logEvent = vi.fn(async () => undefined);

beforeEach(async () => {
  platform = await openAppStore();
  messenger = new ScaffoldMessenger();
  // Puts a base route in the stack, so the detail page is pushed above another one as a second
  // layer.
  navigator = new StackNavigator(new PlatformPageRoute({ name: '/laboratory', page: null }));
  unmount = await renderNavigator(navigator);
});

afterEach(async () => {
  // The tree is unmounted while the database is still open, so its cleanup does not run against a
  // closed store.
  await unmount();
  await DatabaseManager.store.close();
});

/**
 * Opens the page with the given contact fields laid over the blank ones, and returns the element
 * of its layer. Queries on that element leave out the route beneath.
 */
async function openDetail(contact: Record<string, string | null>) {
  const office = officeOf({ laboratoryOfficeContact: { ...NO_CONTACT, ...contact } });
  // Only logEvent is supplied, hence the cast through unknown; a page that called another
  // analytics method would fail here.
  const values = new ProviderValues([
    provide(AnalyticsManager, { logEvent } as unknown as AnalyticsManager),
  ]);
  await change(() => {
    void navigator.push(
      new PlatformPageRoute({
        name: '/laboratory/detail',
        page: (
          <Providers values={values}>
            <ScaffoldMessengerHost messenger={messenger}>
              <LaboratoryDetailPage office={office} closeSearch={null} />
            </ScaffoldMessengerHost>
          </Providers>
        ),
      }),
    );
  });
  return layerOf('/laboratory/detail')!;
}

const labels = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll(selector)].map((element) => element.getAttribute('aria-label'));
/**
 * Gives the texts in document order, each heading followed by its value. Without a contact section
 * the result is an empty list rather than an error.
 */
const contactTexts = (page: HTMLElement) =>
  [...(page.querySelector('[aria-label="Contact"]')?.querySelectorAll('p, button') ?? [])].map(
    (element) => element.textContent,
  );

describe('LaboratoryDetailPage', () => {
  // Each row gives the contact, the expected header actions and the expected section texts. The
  // fax has text but no action, while the address joins street and town with a line break.
  it.each([
    [
      'an e-mail alone',
      { email: 'accueil@labo-demo.fr' },
      ['Envoyer un e-mail'],
      ['Mail', 'accueil@labo-demo.fr'],
    ],
    ['a fax alone, not tappable', { fax: '04 72 00 00 09' }, [], ['Fax', '04 72 00 00 09']],
    [
      'an address alone',
      { address: '1 rue A', postalCode: '69001', city: 'Lyon', addressSlugify: '1-rue-a' },
      ['Ouvrir la carte'],
      ['Adresse', '1 rue A\n69001 Lyon'],
    ],
  ])('shows %s', async (_case, contact, actions, texts) => {
    const page = await openDetail(contact);
    // The back button also sits in the header with a label, so it is filtered out before the
    // contact actions are compared.
    expect(labels(page, 'header button[aria-label]').filter((l) => l !== 'Retour')).toEqual(
      actions,
    );
    expect(contactTexts(page)).toEqual(texts);
    expect(logEvent).toHaveBeenCalledWith("Détail d'un laboratoire");
  });

  it('shows no contact section without any contact', async () => {
    const page = await openDetail({});
    expect(page.querySelector('[aria-label="Contact"]')).toBeNull();
    // Every contact field is null here, so this text comes from elsewhere in the office and shows
    // that the rest of the page is still rendered.
    expect(page.textContent).toContain('Parking gratuit');
  });

  it.each([
    ['Envoyer un e-mail', { email: 'x@labo.fr?bcc=y@z.fr' }, "Impossible d'envoyer l'email"],
    ['Ouvrir la carte', { addressSlugify: 'a', address: 'a' }, "Impossible d'ouvrir la carte"],
  ])('says so when %s fails', async (action, contact, message) => {
    // Set before the click, so the launcher is already failing when the action reaches it.
    platform.urlLauncher.failure = new Error('aucune application');
    const page = await openDetail(contact);
    await change(() => page.querySelector<HTMLElement>(`[aria-label="${action}"]`)!.click());
    // A zero-delay timer lets the promise callbacks queued by the click run first, and act applies
    // the resulting updates before the message is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(messenger.current?.message).toBe(message);
    // The launcher must have recorded no opened link, so the message is the action's only outcome.
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('calls the number through the link opener', async () => {
    const page = await openDetail({ phone: '+33 4 72 00 00 00' });
    await change(() => page.querySelector<HTMLElement>('[aria-label="Appeler"]')!.click());
    // The link keeps the leading plus sign and drops the spaces of the displayed number. Waiting
    // allows for a launch that completes after the click returns.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual(['tel:+33472000000']));
  });
});
