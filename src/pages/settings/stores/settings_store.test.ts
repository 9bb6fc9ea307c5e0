/*
 * Checks which entries each kind of account gets, how ending the session succeeds or fails, and
 * how unsent work is judged around an upload. Each test runs on a newly opened app store with a
 * fake platform. `makeStore` supplies mocks whose count of unsent items depends on the uploads
 * already run, which lets a test script an upload that works or one that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorResultException,
  ErrorType,
} from '../../../commons/exceptions/error_result_exception';
import type { UnsentWork } from '../../../managers/unsent_work';
import type { FakePlatform } from '../../../platform/fake_platform';
import { publicPatientLogin, publicProLogin } from '../../../services/preferences_service';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import { ButtonState } from '../../../widgets/button_state';
import { SettingsState, SettingsStore, UnsentWorkLeft } from './settings_store';
import { ChatMessageLocalDao } from '../../../storage/daos/chat_message_local_dao';
import { ChatMessageLocalModel } from '../../../storage/models/chat_message_local_model';

/**
 * Replaced before each test, so a login or version written by one test does not reach the next.
 */
let platform: FakePlatform;
beforeEach(async () => {
  platform = await openAppStore();
});
afterEach(() => DatabaseManager.store.close());

/**
 * Steps that do nothing: the tests check that this context is handed on to the login manager, not
 * what it does.
 */
const logoutContext = {
  syncManager: { stopSync: async () => undefined },
  drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
  materialOrderPendingStore: { resetWhenLogout: () => undefined },
  visitPendingStore: { resetWhenLogout: () => undefined },
};

/**
 * `unsent` lists the counts to report after zero, one, two uploads and so on; `fail` makes both
 * ways of ending the session throw a network error.
 */
function makeStore(options: { unsent?: number[]; fail?: boolean } = {}) {
  const end = vi.fn(async () => {
    if (options.fail) throw new ErrorResultException(ErrorType.network, 'error_unreachable_11');
  });
  // By default nothing waits, so a test that does not care about unsent work gets none.
  const pending = options.unsent ?? [0];
  let uploads = 0;
  const unsentWork: UnsentWork[] = [
    {
      setAside: () => undefined,
      restore: async () => undefined,
      // With [2, 0], the count is 2 before any upload and 0 after the first. The index stops at
      // the last entry, so further uploads keep reporting that one.
      count: () => pending[Math.min(uploads, pending.length - 1)]!,
      signature: () => '',
    },
  ];
  // `sendLocalData` moves the count on by one step; as both are mocks, the tests can also count
  // their calls.
  const syncManager = {
    startSync: vi.fn(async () => undefined),
    sendLocalData: vi.fn(async () => void uploads++),
  };
  const store = new SettingsStore({
    loginManager: { disconnectUser: end, deleteUser: end },
    logoutContext,
    syncManager,
    unsentWork,
  });
  return { store, end, syncManager };
}

describe('SettingsStore entries', () => {
  // After the case's name come the login, the laboratory's `hasInr` (null saves no laboratory),
  // then the expected `hasPublic` and `hasResult`. The first follows the login, the second the
  // laboratory: a personal account has results with `hasInr` true, and none with false or without
  // a laboratory.
  it.each([
    ['a personal account, a laboratory with results', 'pro.demo@labo-demo.fr', true, false, true],
    [
      'a personal account, a laboratory without results',
      'pro.demo@labo-demo.fr',
      false,
      false,
      false,
    ],
    ['a personal account, no laboratory', 'pro.demo@labo-demo.fr', null, false, false],
    ['the public patient account', publicPatientLogin(), true, true, true],
    ['the public professional account', publicProLogin(), false, true, false],
  ])('%s', async (_case, login, hasInr, hasPublic, hasResult) => {
    // The login, the laboratory and the app's version must be in place before `init`, which reads
    // them.
    await platform.secureStorage.write('login', login);
    if (hasInr !== null)
      await new LaboratoryDao().saveLaboratory(new LaboratoryModel({ hasInr, legal: '' }));
    platform.appInfo.version = '3.2.1';
    platform.appInfo.build = '77';
    const { store } = makeStore();
    // Looked at before `init` as well, to show that the values come from it and not from the
    // constructor.
    expect([store.hasPublic, store.hasResult, store.appVersion]).toEqual([false, false, null]);
    await store.init();
    expect([store.hasPublic, store.hasResult]).toEqual([hasPublic, hasResult]);
    expect([store.appVersion, store.buildNumber]).toEqual(['3.2.1', '77']);
  });
});

describe('SettingsStore ending the session', () => {
  it.each(['disconnectUser', 'deleteUser'] as const)(
    '%s spins both buttons, then leaves the store disconnected',
    async (operation) => {
      const { store, end } = makeStore();
      // Not awaited yet: the call runs up to its first wait, which leaves the moment in between
      // open to inspection.
      const ending = store[operation]();
      expect(store.disconnectButtonState).toBe(ButtonState.inProgress);
      expect(store.deleteAccountButtonState).toBe(ButtonState.inProgress);
      await ending;
      // `uploaded` is false because no `unsentWorkAfterUpload` came before this ending.
      expect(end).toHaveBeenCalledWith(logoutContext, { uploaded: false });
      expect(store.state).toBe(SettingsState.disconnected);
      expect(store.failure).toBeNull();
    },
  );

  // The flag beside each operation is the expected `deletion`, from which the page chooses between
  // its two failure messages.
  it.each([
    ['disconnectUser', false],
    ['deleteUser', true],
  ] as const)(
    'a failing %s returns to idle, says so and restarts the engine',
    async (operation, deletion) => {
      const { store, syncManager } = makeStore({ fail: true });
      await store[operation]();
      expect(store.state).toBe(SettingsState.idle);
      expect(store.disconnectButtonState).toBe(ButtonState.none);
      expect(store.failure?.deletion).toBe(deletion);
      expect(store.failure?.error.messageCode).toBe('error_unreachable_11');
      expect(syncManager.startSync).toHaveBeenCalledOnce();
    },
  );

  // The columns are the scripted counts, the expected answer and the number of upload passes. A
  // first count of 0 settles the matter without a pass; [2, 0] and [2, 2] each take exactly one,
  // whatever it achieves.
  it.each([
    ['nothing waits: no upload is tried', [0], UnsentWorkLeft.none, 0],
    ['what waited went through', [2, 0], UnsentWorkLeft.none, 1],
    ['the upload failed again', [2, 2], UnsentWorkLeft.waiting, 1],
  ])('unsent work: %s', async (_case, unsent, left, uploads) => {
    const { store, syncManager } = makeStore({ unsent });
    expect(await store.unsentWorkAfterUpload()).toBe(left);
    expect(syncManager.sendLocalData).toHaveBeenCalledTimes(uploads);
    // Asking about unsent work must not look like ending the session, so the state is still
    // `idle`.
    expect(store.state).toBe(SettingsState.idle);
  });

  it.each([
    ['refused by the laboratory', true, UnsentWorkLeft.refused],
    ['waiting for a later upload', false, UnsentWorkLeft.waiting],
  ])('tells apart a kept chat message %s', async (_case, failed, left) => {
    // A real message in the local store, whose `failed` flag alone separates the two cases.
    await new ChatMessageLocalDao().put(
      new ChatMessageLocalModel({ uuid: 'u-1', text: 'Bonjour', media: [], failed }),
    );
    const { syncManager } = makeStore();
    // Built without `unsentWork`, so the store falls back on its own sources and finds the message
    // above. The mocked upload sends nothing, which leaves the message there to be judged.
    const store = new SettingsStore({
      loginManager: { disconnectUser: vi.fn(), deleteUser: vi.fn() },
      logoutContext,
      syncManager,
    });
    expect(await store.unsentWorkAfterUpload()).toBe(left);
  });

  it.each(['disconnectUser', 'deleteUser'] as const)(
    '%s after the warning runs the upload pass once in all, a failed one too',
    async (operation) => {
      // Two items wait before and after the pass, as when an upload fails; the ending must still
      // not try a second time.
      const { store, end, syncManager } = makeStore({ unsent: [2, 2] });
      expect(await store.unsentWorkAfterUpload()).toBe(UnsentWorkLeft.waiting);
      await store[operation]();
      expect(syncManager.sendLocalData).toHaveBeenCalledOnce();
      expect(end).toHaveBeenCalledWith(logoutContext, { uploaded: true });
      // Another ending, without a warning before it, runs its own pass.
      await store[operation]();
      // The remembered pass counts for one ending: the first was told true, the next is told false
      // again.
      expect(end).toHaveBeenLastCalledWith(logoutContext, { uploaded: false });
    },
  );
});
