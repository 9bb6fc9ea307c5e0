// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { change, layerOf, renderNavigator } from '../../../commons/navigation/render_navigator';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { provide, Providers, ProviderValues } from '../../../commons/providers';
import { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DrawerWidget } from './drawer_widget';

/** The store as the status header reads it: the hub alone, nobody signed in. */
function headerStore() {
  // The last argument of `observable` leaves `syncManager` and `refreshData` out of the
  // conversion. MobX would otherwise wrap the functions as actions, and the assertions need the
  // `vi.fn` mocks themselves to count calls.
  return observable(
    {
      syncStatusStore: observable({
        status: SyncStatusEnumStore.success as SyncStatusEnumStore | null,
        needShowPinCode: true,
        lastSynchronisationDateString: '03/06/2024 à 08:15',
      }),
      syncManager: { startSync: vi.fn(async () => undefined) },
      refreshData: vi.fn(async () => undefined),
      currentUser: null,
      currentLaboratory: null,
      drawerItems: [],
      selectedDrawerItem: null,
      appIsUnlocked: false,
    },
    { syncManager: false, refreshData: false },
  );
}

describe('DrawerWidget status header', () => {
  let store: ReturnType<typeof headerStore>;
  let unmount: () => Promise<void>;
  const drawer = () => layerOf('/')!;
  // What the drawer reads, after the heading only assistive technologies get.
  const readsAfterHeading = () => drawer().textContent?.replace(/^Menu/, '');
  // The write runs inside a MobX action because the status is observable, and tests await the
  // result before they read the drawer.
  const setStatus = (status: SyncStatusEnumStore) =>
    change(() => runInAction(() => (store.syncStatusStore.status = status)));

  beforeEach(async () => {
    // A new store for each test starts the mocks at zero calls and the status at success.
    store = headerStore();
    const values = new ProviderValues([
      provide(DrawerStatusStore, store as unknown as DrawerStatusStore),
    ]);
    const page = (
      <Providers values={values}>
        <DrawerWidget />
      </Providers>
    );
    // The page is named '/', the same name that `drawer` looks up. Opening it through a navigator
    // is what sets off the drawer's `didPush`.
    unmount = await renderNavigator(new StackNavigator(new PlatformPageRoute({ name: '/', page })));
  });
  afterEach(() => unmount());

  it('reloads the store when it opens, and its button starts a cycle', async () => {
    expect(store.refreshData).toHaveBeenCalledOnce();
    expect(drawer().querySelector('h1')?.textContent).toBe('Menu');
    // The badge and the date line are separate spans, so `textContent` joins them with no space:
    // 'À JOUR' then 'Synchronisé le 03/06/2024 à 08:15'. Nothing follows, as the store has no
    // user.
    expect(readsAfterHeading()).toBe('À JOURSynchronisé le 03/06/2024 à 08:15');
    await change(() =>
      drawer().querySelector<HTMLButtonElement>('[aria-label="Synchroniser"]')?.click(),
    );
    expect(store.syncManager.startSync).toHaveBeenCalledOnce();
  });

  // Error and disconnected read the same but differ in tone, so the text alone can't tell them
  // apart. Offline and in progress are the two rows without a button.
  it.each([
    [SyncStatusEnumStore.offline, 'HORS LIGNEDernière MAJ le 03/06/2024 à 08:15', 'plain', false],
    [SyncStatusEnumStore.error, 'ERREURDernière MAJ le 03/06/2024 à 08:15', 'error', true],
    [SyncStatusEnumStore.disconnected, 'ERREURDernière MAJ le 03/06/2024 à 08:15', 'plain', true],
    [SyncStatusEnumStore.inProgress, 'En cours de synchronisation', 'progress', false],
  ])('in status %s reads "%s" on the %s tone', async (status, text, tone, withButton) => {
    await setStatus(status);
    expect(readsAfterHeading()).toBe(text);
    expect(drawer().querySelector('[data-tone]')?.getAttribute('data-tone')).toBe(tone);
    // `querySelector` gives null for a missing button, so the comparison turns its presence into
    // the boolean of the row.
    expect(drawer().querySelector('[aria-label="Synchroniser"]') !== null).toBe(withButton);
  });
});
