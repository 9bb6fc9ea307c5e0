/*
 * Holds each prompt open until the test settles it: `authenticate` stores the promise's two
 * callbacks, and `answer`, `fail` or `stopAuthentication` uses them. Both callbacks are set and
 * cleared together, so an undefined `_answer` means that no prompt is running.
 */
import type { AuthenticationOptions, BiometricsPort, BiometricType } from './port';

/** A device whose biometrics the test sets, and whose prompts it answers. */
export class FakeBiometrics implements BiometricsPort {
  hasBiometrics = false;
  deviceSupported = false;
  enrolled: BiometricType[] = [];
  readonly prompts: { reason: string; options: AuthenticationOptions }[] = [];
  stops = 0;
  private _answer: ((authenticated: boolean) => void) | undefined;
  private _failure: ((error: Error) => void) | undefined;

  async canCheckBiometrics() {
    return this.hasBiometrics;
  }
  async isDeviceSupported() {
    return this.deviceSupported;
  }
  async getAvailableBiometrics() {
    return [...this.enrolled];
  }
  async enroll() {
    // Without biometrics nothing is enrolled; otherwise any earlier list is replaced by a single
    // fingerprint.
    if (!this.hasBiometrics) return false;
    this.enrolled = ['fingerprint'];
    return true;
  }
  authenticate(reason: string, options: AuthenticationOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    return new Promise((resolve, reject) => {
      this._answer = resolve;
      this._failure = reject;
    });
  }
  async stopAuthentication() {
    this.stops++;
    // Read before `answer`, which clears the callback; afterwards the result would be false every
    // time.
    const running = this._answer !== undefined;
    this.answer(false);
    return running;
  }

  /** The user's answer to the running prompt. */
  answer(authenticated: boolean): void {
    // With no prompt running this does nothing.
    this._answer?.(authenticated);
    this._answer = this._failure = undefined;
  }

  /** The running prompt fails. */
  fail(error: Error): void {
    this._failure?.(error);
    this._answer = this._failure = undefined;
  }
}
