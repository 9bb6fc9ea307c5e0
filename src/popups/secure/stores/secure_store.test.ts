/*
 * Tests the lock screen's store with real preferences code on a fake platform, a stored digest of
 * a known code and a fixed clock. Typing four digits sets off the check through a reaction, so the
 * tests type and then wait for the visible result instead of awaiting a call. The wrong-code count
 * lives in the preferences, which lets a test start from any earlier number of misses. The tests
 * run on real time, including the second for which an error is shown.
 */
import { pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake_platform';
import { PreferencesService } from '../../../services/preferences_service';
import { SessionLifetime } from '../../../services/session_lifetime';
import { SecureStore } from './secure_store';

/**
 * Months count from 0, so this is 1 January 2027 at 9:30 local time. The store gets it as its
 * clock, which makes the unlock date exact to compare.
 */
const NOW = new Date(2027, 0, 1, 9, 30);

let platform: FakePlatform;
let preferences: PreferencesService;
let hub: { lastUnlockedDate: Date | null };
let store: SecureStore;
/** The stored form of "2468", with few iterations so that each check is quick; the count is its own. */
const STORED_DIGEST = [
  'pbkdf2-sha256',
  1000,
  '00112233445566778899aabbccddeeff',
  pbkdf2Sync(
    '2468',
    Buffer.from('00112233445566778899aabbccddeeff', 'hex'),
    1000,
    32,
    'sha256',
  ).toString('hex'),
].join('$');

beforeEach(async () => {
  platform = installFakePlatform();
  preferences = new PreferencesService();
  // Saved before init runs, because init reads the digest once and keeps it in memory.
  await preferences.setString('pinCodeSecure', STORED_DIGEST);
  hub = { lastUnlockedDate: null };
  store = new SecureStore(hub, () => NOW);
});

afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

/**
 * The digits go in synchronously, with no pause in which a running check could finish.
 */
const type = (digits: string) => [...digits].forEach((digit) => store.onTapPinCode(digit));

describe('the code check', () => {
  // The reaction that checks a full code is only registered by init; before it, typed digits would
  // just pile up.
  beforeEach(() => store.init());

  it('unlocks with the right code and leaves the count as it was', async () => {
    await preferences.setInt('pinCodeCount', 2);
    // The fourth digit starts the check, so the fifth is dropped and the code stays at 2468.
    type('24680');
    expect(store.pinCode).toBe('2468');
    await vi.waitFor(() => expect(store.pinCodeValidated).toBe(true));
    expect(hub.lastUnlockedDate).toEqual(NOW);
    // A right code returns before the count is read or written, so earlier misses are not wiped.
    expect(await preferences.getInt('pinCodeCount')).toBe(2);
    expect(store.error).toBeNull();
  });

  it('counts down 3, 2, 1, empties the code after 1 s, and removes the PIN at the fourth miss', async () => {
    const messages: (string | null)[] = [];
    // Each miss reads the count, shows 3 minus it and stores one more: 0 gives "3 left" and stores
    // 1, 1 gives 2 and stores 2, 2 gives 1 and stores 3.
    for (let miss = 1; miss <= 3; miss++) {
      type('1111');
      // The default wait would be too short, as the store empties the code only after showing the
      // error for a second.
      await vi.waitFor(() => expect(store.pinCode).toBe(''), { timeout: 3000 });
      messages.push(store.error);
      expect(await preferences.getInt('pinCodeCount')).toBe(miss);
    }
    expect(messages).toEqual(
      [3, 2, 1].map((left) => `Le code pin ne correspond pas (${left} essai(s) restant(s))`),
    );
    // The count is now 3, which meets the limit, so this miss removes the PIN instead of being
    // counted.
    type('1111');
    await vi.waitFor(() => expect(store.pinCodeRemoved).toBe(true));
    expect(await preferences.getString('pinCodeSecure')).toBe('');
    // Removal returns early, before a new message or the clearing of the code, so the last digits
    // and the third miss's message remain.
    expect(store.pinCode).toBe('1111');
    expect(store.error).toBe('Le code pin ne correspond pas (1 essai(s) restant(s))');
    expect(hub.lastUnlockedDate).toBeNull();
  });

  it('counts for no one a wrong code whose check ends after a logout began', async () => {
    // Starts at the limit, where a wrong code would normally remove the PIN; the digest surviving
    // shows that the check stopped short.
    await preferences.setInt('pinCodeCount', 3);
    const countRead = vi.spyOn(PreferencesService.prototype, 'getInt');
    type('1357');
    // The check is already running but has not yet read the count. The store looks at the session
    // right after that read, before it removes or counts anything.
    SessionLifetime.end();
    await vi.waitFor(() => expect(countRead).toHaveBeenCalledWith('pinCodeCount'));
    // Waits for the read itself, so that the store has moved past it before the digest is
    // inspected.
    await countRead.mock.results[0]!.value;
    expect(store.pinCodeRemoved).toBe(false);
    expect(await preferences.getString('pinCodeSecure')).toBe(STORED_DIGEST);
    countRead.mockRestore();
  });

  it('removes at once a PIN whose count reached 3 in an earlier run', async () => {
    await preferences.setInt('pinCodeCount', 3);
    type('1357');
    await vi.waitFor(() => expect(store.pinCodeRemoved).toBe(true));
    expect(store.error).toBeNull();
  });

  it('takes no code once the PIN is removed, the right one neither', async () => {
    await preferences.setInt('pinCodeCount', 3);
    type('1357');
    await vi.waitFor(() => expect(store.pinCodeRemoved).toBe(true));
    // Empties the old digits first; otherwise the full code alone would block new ones and the
    // test would prove nothing about the removal.
    store.clearPinCode();
    type('2468');
    // An absence cannot be waited for, so this leaves time for a check to finish if one had
    // wrongly started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([store.pinCodeValidated, hub.lastUnlockedDate]).toEqual([false, null]);
    expect([store.pinCode, store.userPinCodeHash]).toEqual(['', null]);
  });

  it('checks one code at a time: digits typed while a check runs are dropped', async () => {
    const countRead = vi.spyOn(PreferencesService.prototype, 'getInt');
    type('1111');
    // Emptying the code does not end the running check, so the right code typed next is ignored
    // entirely.
    store.clearPinCode();
    type('2468');
    expect(store.pinCode).toBe('');
    await vi.waitFor(() => expect(store.error).not.toBeNull());
    // The pad takes digits again once the wrong code's check, its message included, is done.
    await vi.waitFor(
      () => {
        // Retried until it is accepted. A digit refused during the check leaves the code empty, so
        // repeated tries never add up to more than one "2".
        store.onTapPinCode('2');
        expect(store.pinCode).toBe('2');
      },
      { timeout: 3000 },
    );
    expect([store.pinCodeValidated, hub.lastUnlockedDate]).toEqual([false, null]);
    // One read of the count means one check: the dropped 2468 never reached it.
    expect(countRead.mock.calls.filter(([key]) => key === 'pinCodeCount')).toHaveLength(1);
    expect(await preferences.getInt('pinCodeCount')).toBe(1);
    // Completes the "2" accepted above to 2468, showing that the pad works again after the miss.
    type('468');
    await vi.waitFor(() => expect(store.pinCodeValidated).toBe(true));
  });

  it('"Effacer" empties every digit', () => {
    type('24');
    store.clearPinCode();
    expect(store.pinCode).toBe('');
  });
});

describe('the biometric prompt', () => {
  it('starts by itself when biometrics are enrolled, and unlocks on success', async () => {
    platform.biometrics.hasBiometrics = true;
    platform.biometrics.enrolled = ['fingerprint'];
    // Not awaited yet: init ends only when the prompt is answered, so awaiting it here would hang.
    const init = store.init();
    await vi.waitFor(() => expect(platform.biometrics.prompts).toHaveLength(1));
    expect(platform.biometrics.prompts[0]).toEqual({
      reason: "Veuillez vous authentifier pour accéder à l'espace sécurisé",
      options: {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    });
    platform.biometrics.answer(true);
    await init;
    expect(store.pinCodeValidated).toBe(true);
    expect(hub.lastUnlockedDate).toEqual(NOW);
  });

  // Both cases leave biometricsAuthenticate false, so nothing unlocks. A refusal is an ordinary
  // false answer, while an error is caught and logged inside the store, which is why init still
  // resolves.
  it.each<[string, (fake: FakePlatform['biometrics']) => void]>([
    ['is refused', (fake) => fake.answer(false)],
    ['fails', (fake) => fake.fail(new Error('capteur indisponible'))],
  ])('changes nothing when it %s, and the pad still unlocks', async (_case, settle) => {
    platform.biometrics.hasBiometrics = true;
    platform.biometrics.enrolled = ['fingerprint'];
    const init = store.init();
    await vi.waitFor(() => expect(platform.biometrics.prompts).toHaveLength(1));
    settle(platform.biometrics);
    await init;
    expect(store.pinCodeValidated).toBe(false);
    // The code reaction is registered before the prompt starts, so the pad does not depend on how
    // the prompt ends.
    type('2468');
    await vi.waitFor(() => expect(store.pinCodeValidated).toBe(true));
  });

  it('is not started without enrolled biometrics, and a running one is cancelled on dispose', async () => {
    // The device can check biometrics but has none enrolled: canAuthenticate becomes true, yet the
    // empty list stops the prompt.
    platform.biometrics.hasBiometrics = true;
    await store.init();
    expect(platform.biometrics.prompts).toHaveLength(0);
    expect(store.canAuthenticate).toBe(true);

    platform.biometrics.enrolled = ['fingerprint'];
    // A second store is needed because the first has already finished its init, and the prompt
    // starts only from there.
    const other = new SecureStore(hub);
    const init = other.init();
    await vi.waitFor(() => expect(platform.biometrics.prompts).toHaveLength(1));
    // Disposing while the prompt is open asks the platform to stop it, and that lets the pending
    // init finish without unlocking.
    other.dispose();
    await init;
    expect(platform.biometrics.stops).toBe(1);
    expect(other.pinCodeValidated).toBe(false);
  });
});
