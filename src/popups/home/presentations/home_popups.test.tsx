// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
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
import { SyncManager } from '../../../managers/sync_manager';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore, refuseNextCommit } from '../../../storage/daos/app_store.fixture';
import { ContractDao } from '../../../storage/daos/contract_dao';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { ContractInfoModel } from '../../../storage/models/contract_info_model';
import { ContractModel } from '../../../storage/models/contract_model';
import { NotificationModel, NotificationType } from '../../../storage/models/notification_model';
import { ContractsPopup } from './contracts_popup';
import { NotificationsPopup } from './notifications_popup';

let navigator: StackNavigator;
let messenger: ScaffoldMessenger;
let unmount: () => Promise<void>;
/**
 * Shared by all the tests, so the calls are cleared before each one; otherwise the checks for one
 * upload or for none would count those of earlier tests.
 */
const sendLocalData = vi.fn(async () => undefined);
const logEvent = vi.fn(async () => undefined);

// The store is opened first because the tests seed it and the popups read it. mockClear forgets
// the recorded calls but keeps the resolving implementation.
beforeEach(async () => {
  await openAppStore();
  sendLocalData.mockClear();
  logEvent.mockClear();
  messenger = new ScaffoldMessenger();
  // A lone home route without a page lies under each popup, so a stack back to just '/home' proves
  // that the popup was closed.
  navigator = new StackNavigator(new PlatformPageRoute({ name: '/home', page: null }));
  unmount = await renderNavigator(navigator);
});

afterEach(async () => {
  // The tree is unmounted before the store closes, so no mounted popup is left to read from a
  // closed store.
  await unmount();
  await DatabaseManager.store.close();
});

/** Pushes the popup with the services it looks up; resolves with what it was popped with. */
async function open<T>(
  name: string,
  popup: ReactNode,
): Promise<{ popped: Promise<T | undefined> }> {
  // Each service is reduced to the one method these tests watch. A popup that called another
  // method of it would fail on an undefined function.
  const values = new ProviderValues([
    provide(SyncManager, { sendLocalData } as unknown as SyncManager),
    provide(AnalyticsManager, { logEvent } as unknown as AnalyticsManager),
  ]);
  // Assigned inside the callback below, which the compiler cannot follow, hence the definite
  // assignment mark.
  let popped!: Promise<T | undefined>;
  await change(() => {
    popped = navigator.push<T>(
      new PlatformPageRoute({
        name,
        page: (
          <ScaffoldMessengerHost messenger={messenger}>
            <Providers values={values}>{popup}</Providers>
          </ScaffoldMessengerHost>
        ),
      }),
    );
  });
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // resolve only when it does, so `await open(...)` would wait for the popup to close before the
  // test could tap anything.
  return { popped };
}

const layer = (name: string) => layerOf(name)!;
/**
 * Matches the whole label, with aria-label taking precedence over the text. It gives undefined
 * when there is no such button, which is how the tests check that the refusal is not offered.
 */
const button = (name: string, label: string) =>
  [...layer(name).querySelectorAll('button')].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === label,
  );
/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the React
 * updates they cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Each tap, then the store's commit of what it answered. */
async function tap(name: string, ...labels: string[]) {
  for (const label of labels) {
    await change(() => button(name, label)!.click());
    // A refused commit rejects here. The rejection is swallowed so that the full disk tests can go
    // on and look at what the popup shows.
    await act(() => DatabaseManager.store.committed().catch(() => undefined));
    await settle();
  }
}

/**
 * The id also appears in the title and the text, which keeps the agreements distinguishable on
 * screen.
 */
function contract(id: number, isOptional: boolean) {
  const model = new ContractModel({ isOptional, mustSign: true });
  model.contractRel.target = new ContractInfoModel({
    id,
    title: `Convention ${id}`,
    text: `<p>Texte ${id}</p>`,
  });
  return model;
}

describe('ContractsPopup', () => {
  const name = '/popups/contracts';

  it('offers the refusal only for an optional agreement, and closes with true after the last answer', async () => {
    // Agreement 7 is mandatory and 8 is optional, so the refusal must be missing for the first and
    // present for the second.
    await new ContractDao().saveContracts([contract(7, false), contract(8, true)]);
    const { popped } = await open<boolean>(name, <ContractsPopup />);
    await settle();
    expect(logEvent).toHaveBeenCalledWith('Affichage des conventions');
    expect(layer(name).textContent).toContain('2 restantes');

    await tap(name, 'Répondre');
    expect(button(name, 'Je refuse la convention')).toBeUndefined();
    // Accepting 7 brings the header from 2 remaining to 1, and the second 'Répondre' opens the
    // choice for 8.
    await tap(name, "J'accepte la convention", 'Répondre');
    expect(layer(name).textContent).toContain('1 restante');
    await tap(name, 'Je refuse la convention');

    await expect(popped).resolves.toBe(true);
    // Two answers but a single upload: the data is sent once for the popup, not once per answer.
    expect(sendLocalData).toHaveBeenCalledOnce();
    expect(new ContractDao().getValidatedContracts().map((c) => c.accepted)).toEqual([true, false]);
  });

  // Leaving after one answer out of two still uploads that answer and keeps the other pending. The
  // undefined result is what lets a caller tell this from a complete round, which gives true.
  it('uploads what was answered and closes with no result on the cross', async () => {
    await new ContractDao().saveContracts([contract(7, false), contract(8, true)]);
    const { popped } = await open<boolean>(name, <ContractsPopup />);
    await settle();
    await tap(name, 'Répondre', "J'accepte la convention", 'Fermer');
    await expect(popped).resolves.toBeUndefined();
    expect(sendLocalData).toHaveBeenCalledOnce();
    expect(new ContractDao().countContracts()).toBe(1);
  });

  it('closes at once, sending nothing, when no agreement is pending', async () => {
    const { popped } = await open<boolean>(name, <ContractsPopup />);
    await expect(popped).resolves.toBeUndefined();
    expect(sendLocalData).not.toHaveBeenCalled();
  });
});

describe('NotificationsPopup', () => {
  const name = '/popups/notifications';
  // Reads the whole header, so the title and the remaining count can be checked on the same text.
  const titleOf = () => layer(name).querySelector('header')?.textContent;

  // Two types are seeded so that the title has to change between them: the technical one comes
  // first, then the news. The upload must wait for the second validation.
  it('takes the title of the next notification at each validation, then uploads and closes', async () => {
    await new NotificationDao().saveNotifications([
      new NotificationModel(1, NotificationType.technical.value, '2026-12-01'),
      new NotificationModel(2, NotificationType.news.value, '2026-12-02'),
    ]);
    const { popped } = await open(name, <NotificationsPopup type={null} />);
    await settle();
    expect(logEvent).toHaveBeenCalledWith('Affichage des notifications');
    expect(titleOf()).toContain('Notifications de fiches');
    expect(titleOf()).toContain('2 restantes');

    await tap(name, 'Répondre', 'Valider');
    expect(titleOf()).toContain('Nouvelles actualités');
    expect(titleOf()).toContain('1 restante');
    expect(sendLocalData).not.toHaveBeenCalled();

    await tap(name, 'Répondre', 'Valider');
    // Waits for the popup to be popped; if it stayed open, the test would end in a timeout.
    await popped;
    expect(sendLocalData).toHaveBeenCalledOnce();
    expect(new NotificationDao().countUnvalidatedNotifications()).toBe(0);
  });

  it('closes at once when none of its type is pending', async () => {
    await new NotificationDao().saveNotifications([
      new NotificationModel(1, NotificationType.technical.value, '2026-12-01'),
    ]);
    // The only pending notification is a technical one, so asking for analyses finds nothing and
    // the popup has to leave the stack.
    await open(name, <NotificationsPopup type={NotificationType.analysis} />);
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('on a full disk', () => {
  // Each row gives the case name, the route, the popup, the button that answers, the seeding and
  // the expected message. The popup and the seeding are functions because rows are built before
  // beforeEach has opened the store.
  it.each([
    [
      'an agreement stays unanswered',
      '/popups/contracts',
      () => <ContractsPopup />,
      "J'accepte la convention",
      async () => {
        await new ContractDao().saveContracts([contract(7, false), contract(8, true)]);
        // The seeding returns a reader of the pending count, so the shared test body can question
        // either DAO without knowing which one it is.
        return () => new ContractDao().countContracts();
      },
      "Votre réponse n'a pas pu être enregistrée",
    ],
    [
      'a notification stays unread',
      '/popups/notifications',
      () => <NotificationsPopup type={null} />,
      'Valider',
      async () => {
        await new NotificationDao().saveNotifications([
          new NotificationModel(1, NotificationType.technical.value, '2026-12-01'),
          new NotificationModel(2, NotificationType.news.value, '2026-12-02'),
        ]);
        return () => new NotificationDao().countUnvalidatedNotifications();
      },
      "La notification n'a pas pu être marquée comme lue",
    ],
  ])(
    '%s, on the screen as in the store, and the popup says so',
    async (_case, name, popup, label, seed, message) => {
      const pending = await seed();
      await open(name, popup());
      await settle();
      // Taken before the failing tap, as the reference for a header that must not move.
      const before = layer(name).querySelector('header')?.textContent;
      // Armed only after the seeding and the opening, so that the refused commit is the one caused
      // by the answer.
      refuseNextCommit();
      await tap(name, 'Répondre', label);
      expect(messenger.current?.message).toContain(message);
      expect(layer(name).querySelector('header')?.textContent).toBe(before);
      expect(before).toContain('2 restantes');
      // Both items are still pending in the store, in line with the unchanged header, and nothing
      // was uploaded for the answer that failed.
      expect(pending()).toBe(2);
      expect(sendLocalData).not.toHaveBeenCalled();
    },
  );
});
