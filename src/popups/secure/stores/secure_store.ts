import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Platform } from '../../../platform/platform';
import { Logs } from '../../../services/logs';
import { PinCodeDigest } from '../../../services/pin_code_digest';
import { PreferencesService } from '../../../services/preferences_service';
import { SessionLifetime } from '../../../services/session_lifetime';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';

const PIN_LENGTH = 4;
/** Wrong codes since the PIN was saved after which the PIN is removed. */
const WRONG_CODES_ALLOWED = 3;
const ERROR_SHOWN_MS = 1000;
const BIOMETRICS_REASON = "Veuillez vous authentifier pour accéder à l'espace sécurisé";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The lock screen's state: the code typed, checked against the stored digest, and the device's
 * biometric prompt. Neither the code nor the digest goes to a log or to any text of the store.
 */
export class SecureStore {
  userPinCodeHash: string | null = null;
  pinCode = '';
  pinCodeValidated = false;
  pinCodeRemoved = false;
  error: string | null = null;
  canAuthenticate = false;
  biometricsAuthenticate = false;
  private readonly _preferences = new PreferencesService();
  private readonly _disposers: (() => void)[] = [];
  private _promptRunning = false;
  /** A code is being checked: until it is done, the pad takes no digit. */
  private _checking = false;
  /** A code checked while a logout begins counts for no one. */
  private readonly _sessionEnded = SessionLifetime.watch();

  constructor(
    readonly syncStatusStore: Pick<SyncStatusStore, 'lastUnlockedDate'>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    makeObservable(
      this,
      {
        userPinCodeHash: observable,
        pinCode: observable,
        pinCodeValidated: observable,
        pinCodeRemoved: observable,
        error: observable,
        canAuthenticate: observable,
        biometricsAuthenticate: observable,
        onTapPinCode: action,
        clearPinCode: action,
      },
      { name: '_SecureStore' },
    );
  }

  async init(): Promise<void> {
    const biometrics = Platform.current.biometrics;
    const hash = await this._preferences.getString('pinCodeSecure');
    const canAuthenticate =
      (await biometrics.canCheckBiometrics()) || (await biometrics.isDeviceSupported());
    runInAction(() => {
      this.userPinCodeHash = hash;
      this.canAuthenticate = canAuthenticate;
    });
    this._disposers.push(
      reaction(
        () => this.pinCode,
        (code) => void this._checkCode(code),
      ),
      reaction(
        () => this.biometricsAuthenticate,
        (authenticated) => {
          if (authenticated) this._unlock();
        },
      ),
    );
    await this._startBiometricsAuthentication();
  }

  /** One code at a time, so that each counts; none once the PIN is removed. */
  onTapPinCode(digit: string): void {
    if (this._checking || this.pinCodeRemoved) return;
    if (this.pinCode.length < PIN_LENGTH) this.pinCode += digit;
  }

  clearPinCode(): void {
    this.pinCode = '';
    this.pinCodeValidated = false;
  }

  async removePinCode(): Promise<void> {
    runInAction(() => {
      this.userPinCodeHash = null;
      this.pinCodeRemoved = true;
    });
    await this._preferences.removeKey('pinCodeSecure');
  }

  dispose(): void {
    if (this._promptRunning)
      void Platform.current.biometrics
        .stopAuthentication()
        .catch((error: unknown) => Logs.e('', error));
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** Once per lock screen, and only when the device has biometrics enrolled for the app. */
  private async _startBiometricsAuthentication(): Promise<void> {
    const biometrics = Platform.current.biometrics;
    try {
      if (!this.canAuthenticate || (await biometrics.getAvailableBiometrics()).length === 0) return;
      this._promptRunning = true;
      const authenticated = await biometrics.authenticate(BIOMETRICS_REASON, {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      runInAction(() => (this.biometricsAuthenticate = authenticated));
    } catch (error) {
      Logs.e('', error);
    } finally {
      this._promptRunning = false;
    }
  }

  private async _checkCode(code: string): Promise<void> {
    if (code.length !== PIN_LENGTH || this._checking) return;
    this._checking = true;
    try {
      await this._checkFullCode(code);
    } finally {
      this._checking = false;
    }
  }

  private async _checkFullCode(code: string): Promise<void> {
    const digest = this.userPinCodeHash;
    if (this.pinCodeRemoved || digest === null) return;
    if (await PinCodeDigest.matches(code, digest)) {
      this._unlock();
      return;
    }
    const wrongCodes = (await this._preferences.getInt('pinCodeCount')) ?? 0;
    if (this._sessionEnded()) return;
    if (wrongCodes >= WRONG_CODES_ALLOWED) {
      await this.removePinCode();
      return;
    }
    await this._preferences.setInt('pinCodeCount', wrongCodes + 1);
    runInAction(
      () =>
        (this.error = `Le code pin ne correspond pas (${WRONG_CODES_ALLOWED - wrongCodes} essai(s) restant(s))`),
    );
    await wait(ERROR_SHOWN_MS);
    this.clearPinCode();
  }

  private _unlock(): void {
    runInAction(() => {
      this.syncStatusStore.lastUnlockedDate = this._now();
      this.pinCodeValidated = true;
    });
  }
}
