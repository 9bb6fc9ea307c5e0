/*
 * Checks `ForgotPwdStore` against a mocked manager, without rendering the popup. Each case gets
 * its own store from `storeWith`, types an address, awaits the requests and reads the resulting
 * fields. The cases cover which addresses enable the button, which view a count opens, and what is
 * left after a failure, a double press or an invalid address.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorResultException, ErrorType } from '../../commons/exceptions/error_result_exception';
import { BuildSettings } from '../../ressources/build_settings';
import { ButtonState } from '../../widgets/button_state';
import {
  ForgotPwdPopupType,
  ForgotPwdState,
  ForgotPwdStore,
  type ForgotPwdSubscribe,
} from './forgot_pwd_store';

const unreachable = new ErrorResultException(ErrorType.network, 'error_unreachable_11');

/**
 * By default one account is found and the mail is sent. `manager` is spread last so that a test's
 * own mock replaces the default, and the returned `subscribe` is the object the store calls.
 */
function storeWith(manager: Partial<ForgotPwdSubscribe> = {}) {
  const subscribe = {
    countAccountAvailableByEmail: vi.fn(async () => 1),
    sendResetPwdMail: vi.fn(async () => undefined),
    ...manager,
  };
  return { store: new ForgotPwdStore(subscribe), subscribe };
}

describe('ForgotPwdStore address', () => {
  it.each([
    ['', ButtonState.disable],
    ['pas une adresse', ButtonState.disable],
    ['anne@exemple', ButtonState.disable],
    ['anne.durand@exemple.fr', ButtonState.none],
    ['preprod://anne.durand@exemple.fr', ButtonState.none],
    ['dev://x://anne@exemple.fr', ButtonState.none],
    ['anne@exemple.fr://', ButtonState.disable],
  ])('"%s" gives the button %s', (email, state) => {
    const { store } = storeWith();
    // The button starts disabled before anything is typed, so an enabled one below can only come
    // from `setEmail`.
    expect(store.submitEmailButtonState).toBe(ButtonState.disable);
    store.setEmail(email);
    expect(store.submitEmailButtonState).toBe(state);
  });

  it('takes a prefixed address whole in a production build', () => {
    // The flag is static and shared with the other tests, hence the `finally`: left at false after
    // a failed assertion, it would make the later tests with a prefixed address fail as well.
    BuildSettings.acceptsEnvironmentPrefixes = false;
    try {
      const { store } = storeWith();
      store.setEmail('preprod://anne.durand@exemple.fr');
      expect(store.canSubmitEmail).toBe(false);
    } finally {
      BuildSettings.acceptsEnvironmentPrefixes = true;
    }
  });
});

describe('ForgotPwdStore requests', () => {
  it.each([
    [0, ForgotPwdPopupType.emailUnavailable],
    [1, ForgotPwdPopupType.emailAvailable],
    [3, ForgotPwdPopupType.emailAvailable],
  ])('a count of %i opens the view %s', async (count, view) => {
    const { store, subscribe } = storeWith({
      countAccountAvailableByEmail: vi.fn(async () => count),
    });
    // The prefix is ignored for validation only; the manager must receive the address with it.
    store.setEmail('preprod://anne.durand@exemple.fr');
    await store.sendEmaiVerification();
    expect(subscribe.countAccountAvailableByEmail).toHaveBeenCalledWith(
      'preprod://anne.durand@exemple.fr',
    );
    expect(store).toMatchObject({ popupType: view, countAccountAvailable: count });
  });

  it('counts once for a double press and not at all for an invalid address', async () => {
    const { store, subscribe } = storeWith();
    store.setEmail('anne.durand@exemple.fr');
    // Not awaited on purpose: the method runs up to its first `await` before returning, so the
    // state is already `inProgress` on the next line and the second call stops at its guard.
    const first = store.sendEmaiVerification();
    expect(store.submitEmailButtonState).toBe(ButtonState.inProgress);
    await Promise.all([first, store.sendEmaiVerification()]);
    expect(subscribe.countAccountAvailableByEmail).toHaveBeenCalledTimes(1);

    const other = storeWith();
    other.store.setEmail('anne');
    await other.store.sendEmaiVerification();
    expect(other.subscribe.countAccountAvailableByEmail).not.toHaveBeenCalled();
    expect(other.store.state).toBe(ForgotPwdState.idle);
  });

  it('keeps the view on a failed count and clears the failure when asked again', async () => {
    // The first call rejects and later ones resolve to 2, since a `Once` result is used up before
    // the lasting one.
    const count = vi.fn<() => Promise<number>>().mockRejectedValueOnce(unreachable);
    count.mockResolvedValue(2);
    const { store } = storeWith({ countAccountAvailableByEmail: count });
    store.setEmail('anne.durand@exemple.fr');
    await store.sendEmaiVerification();
    expect(store).toMatchObject({
      popupType: ForgotPwdPopupType.submitEmail,
      error: unreachable,
      submitEmailButtonState: ButtonState.none,
    });
    const again = store.sendEmaiVerification();
    // Read before `again` is awaited, which shows that the old failure goes when the request
    // starts, not when it succeeds.
    expect(store.error).toBeNull();
    await again;
    expect(store.popupType).toBe(ForgotPwdPopupType.emailAvailable);
  });

  it('sends the recovery mail, or keeps the failure on the view shown', async () => {
    const send = vi.fn<() => Promise<void>>().mockRejectedValueOnce(unreachable);
    send.mockResolvedValue(undefined);
    const { store } = storeWith({ sendResetPwdMail: send });
    store.setEmail('anne.durand@exemple.fr');
    // The count of 1 opens `emailAvailable`, the view on which the failed mail must then stay.
    await store.sendEmaiVerification();
    await store.submitResetPwdEmail();
    expect(store).toMatchObject({
      popupType: ForgotPwdPopupType.emailAvailable,
      error: unreachable,
      state: ForgotPwdState.idle,
    });
    await store.submitResetPwdEmail();
    expect(store).toMatchObject({ popupType: ForgotPwdPopupType.mailSend, error: null });
    expect(send).toHaveBeenLastCalledWith('anne.durand@exemple.fr');
  });
});
