/*
 * Checks the access choice store without a view: when it opens, when its content appears, and what
 * the button does for each card. Each test runs on a fake platform, with fake timers and a flavor
 * that offers the choice. The helper started builds a store around a mocked tryLogin and waits for
 * init, so the tests begin once the opening has been decided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorResultException,
  ErrorType,
} from '../../../commons/exceptions/error_result_exception';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { ConnectionType } from '../../../managers/connection_type';
import { LoginStatus, LoginStatusEnum } from '../../../managers/login_status';
import { installFakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { PreferencesService } from '../../../services/preferences_service';
import { ButtonState } from '../../../widgets/button_state';
import { ChooseAuthButtonType, ChooseAuthLoginStore } from './choose_auth_login_store';

/**
 * The titles expected below are the French texts, so they depend on this locale.
 */
const texts = lookupAppLocalizations('fr_FR');

beforeEach(() => {
  installFakePlatform();
  // Must precede init, which reads the flavor to decide whether to list the cards.
  AppConfig.setInstance(AppFlavor.z7q());
  // Installed before any store exists, so that the timer started during init is a fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The configuration is a shared instance, so the flavor set for these tests is replaced after
  // each one.
  AppConfig.setInstance(AppFlavor.keltro());
});

/**
 * The store needs nothing from the login manager but tryLogin, so a single mock stands for it. By
 * default it answers with success.
 */
async function started(tryLogin = vi.fn(async () => new LoginStatus(LoginStatusEnum.success))) {
  const store = new ChooseAuthLoginStore({ tryLogin });
  await store.init(texts);
  return { store, tryLogin };
}

describe('ChooseAuthLoginStore', () => {
  it('opens by itself on a device where no personal account logged in, its content 400 ms later', async () => {
    const { store } = await started();
    expect(store.authModeList.map((mode) => [mode.title, mode.buttonType])).toEqual([
      ['Un patient', ChooseAuthButtonType.connection],
      ['Un professionnel de santé', ChooseAuthButtonType.validate],
    ]);
    expect(store).toMatchObject({ titleText: 'Bienvenue', subtitleText: 'Qui êtes-vous ?' });
    expect(store).toMatchObject({ bottomSheetOpen: true, bottomSheetExpanded: false });
    // Checks both sides of the delay: still hidden at 399 ms, shown at 400.
    vi.advanceTimersByTime(399);
    expect(store.bottomSheetExpanded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.bottomSheetExpanded).toBe(true);
    // No time is advanced here: closing hides the content at once, unlike opening.
    store.collapse();
    expect(store.bottomSheetExpanded).toBe(false);
    store.dispose();
  });

  it('stays closed once a personal account has logged in on the device', async () => {
    // Written through a separate PreferencesService before the store is built; the store reads the
    // same key in init.
    await new PreferencesService().setBool('isConnectionWithAuthenticationOnce', true);
    const { store } = await started();
    expect(store.bottomSheetOpen).toBe(false);
  });

  it('closes for the professional card without any request, keeping the card chosen', async () => {
    const { store, tryLogin } = await started();
    store.setSelectedIndex(1);
    await store.onButtonPressed();
    expect(tryLogin).not.toHaveBeenCalled();
    expect(store).toMatchObject({ bottomSheetOpen: false, indexSelected: 1 });
    // Reopening leaves indexSelected at 1, so the professional card is still the selected mode.
    store.expand();
    expect(store.selectedMode?.title).toBe('Un professionnel de santé');
  });

  it('logs the patient in once through the public account, however often the button is tapped', async () => {
    const { store, tryLogin } = await started();
    // Deliberately not awaited: the call runs up to the pending login, so the progress state is
    // already visible on the next line. The second press then meets that state and returns without
    // another request.
    const first = store.onButtonPressed();
    expect(store.connectionButtonState).toBe(ButtonState.inProgress);
    await Promise.all([first, store.onButtonPressed()]);
    expect(tryLogin).toHaveBeenCalledExactlyOnceWith('', '', ConnectionType.patient, null);
    expect(store.loginStatus?.status).toBe(LoginStatusEnum.success);
    expect(store.connectionButtonState).toBe(ButtonState.none);
  });

  it('shows a failed public login until a card is tapped', async () => {
    // The rejection must end up in error, with the button back to none rather than stuck in
    // progress.
    const failure = new ErrorResultException(ErrorType.network, 'error_unreachable_11');
    const { store } = await started(vi.fn().mockRejectedValue(failure));
    await store.onButtonPressed();
    expect(store).toMatchObject({ error: failure, connectionButtonState: ButtonState.none });
    store.setSelectedIndex(1);
    expect(store.error).toBeNull();
  });

  it('lists no card in the edition without the access choice', async () => {
    // Replaces the flavor from beforeEach before started calls init.
    AppConfig.setInstance(AppFlavor.keltro());
    const { store } = await started();
    expect(store.authModeList).toHaveLength(0);
  });
});
