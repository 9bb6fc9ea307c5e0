/*
 * Keeps the state of the forgotten-password popup and runs its two requests, the account count and
 * the recovery mail. Two MobX reactions link the steps: a new `email` is validated, and a new
 * `countAccountAvailable` chooses the view. The requests share `state` as a lock, so neither
 * starts while the other runs, and a failure ends up in `error` instead of being thrown. `dispose`
 * ends the reactions, after which neither validation nor the view follows those fields.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { isEmailAddress } from '../../commons/email_address';
import {
  type ErrorResultException,
  handleError,
} from '../../commons/exceptions/error_result_exception';
import { addressOfEntry } from '../../managers/login_prefix';
import type { SubscribeManager } from '../../managers/subscribe_manager';
import { type ButtonState, formButtonState } from '../../widgets/button_state';

export enum ForgotPwdState {
  inProgress = 'inProgress',
  idle = 'idle',
}

/** The popup's views, in the one direction they follow one another. */
export enum ForgotPwdPopupType {
  submitEmail = 'submitEmail',
  emailAvailable = 'emailAvailable',
  emailUnavailable = 'emailUnavailable',
  mailSend = 'mailSend',
}

export class ForgotPwdEmailErrorState {
  /** The typed address is not valid. */
  email = true;

  constructor() {
    makeObservable(
      this,
      { email: observable, hasErrors: computed },
      { name: '_ForgotPwdEmailErrorState' },
    );
  }

  get hasErrors(): boolean {
    return this.email;
  }
}

export type ForgotPwdSubscribe = Pick<
  SubscribeManager,
  'countAccountAvailableByEmail' | 'sendResetPwdMail'
>;

/** The forgotten-password popup: the address, its account count, and the recovery mail. */
export class ForgotPwdStore {
  state = ForgotPwdState.idle;
  popupType = ForgotPwdPopupType.submitEmail;
  email = '';
  /** -1 until the server has answered. */
  countAccountAvailable = -1;
  /**
   * Observed by reference: MobX tracks the replacement of the exception, not changes inside it.
   */
  error: ErrorResultException | null = null;
  readonly forgotPwdEmailErrorState = new ForgotPwdEmailErrorState();
  private readonly _reactions: IReactionDisposer[] = [];

  constructor(private readonly _subscribeManager: ForgotPwdSubscribe) {
    makeObservable(
      this,
      {
        state: observable,
        popupType: observable,
        email: observable,
        countAccountAvailable: observable,
        error: observable.ref,
        canSubmitEmail: computed,
        submitEmailButtonState: computed,
        setEmail: action,
        validateEmail: action,
      },
      { name: '_ForgotPwdStore' },
    );
    this._setupValidations();
    this._reactions.push(
      reaction(
        () => this.countAccountAvailable,
        (count) => {
          // A reaction runs on a change, not at setup, so the initial -1 selects no view. A count
          // of 0 opens `emailUnavailable` and 3 opens `emailAvailable`.
          if (count === 0) this.popupType = ForgotPwdPopupType.emailUnavailable;
          else if (count > 0) this.popupType = ForgotPwdPopupType.emailAvailable;
        },
      ),
    );
  }

  get canSubmitEmail(): boolean {
    return !this.forgotPwdEmailErrorState.hasErrors;
  }

  get submitEmailButtonState(): ButtonState {
    return formButtonState(this.canSubmitEmail, this.state === ForgotPwdState.inProgress);
  }

  /**
   * Validation isn't called here: the reaction on `email` runs as this action ends, so the button
   * state is up to date once the method returns.
   */
  setEmail(text: string): void {
    this.email = text;
  }

  /** Checks the address typed after an environment prefix. */
  validateEmail(text: string): void {
    this.forgotPwdEmailErrorState.email = !isEmailAddress(addressOfEntry(text));
  }

  /** Counts the accounts of the address; a press while a request runs is ignored. */
  async sendEmaiVerification(): Promise<void> {
    if (this.state === ForgotPwdState.inProgress) return;
    runInAction(() => {
      this.error = null;
      this.state = ForgotPwdState.inProgress;
      // Validated again at the time of sending, so the check below doesn't rely on the reaction
      // having run.
      this.validateEmail(this.email);
    });
    try {
      // An invalid address skips the request without setting `error`; the state still goes back to
      // idle below.
      if (this.canSubmitEmail) {
        const count = await this._subscribeManager.countAccountAvailableByEmail(this.email);
        // Code after an `await` is outside the earlier action, so each later write needs its own
        // `runInAction`. This one triggers the reaction that changes the view.
        runInAction(() => (this.countAccountAvailable = count));
      }
    } catch (error) {
      runInAction(() => (this.error = handleError(error)));
    }
    // Reached after success, failure and a skipped request alike, because the catch doesn't
    // rethrow. Without it the guard at the top would refuse each later request.
    runInAction(() => (this.state = ForgotPwdState.idle));
  }

  /** Asks for the recovery mail; a failure stays in `error`, which the view on show tells. */
  async submitResetPwdEmail(): Promise<void> {
    if (this.state === ForgotPwdState.inProgress) return;
    runInAction(() => {
      this.error = null;
      this.state = ForgotPwdState.inProgress;
    });
    try {
      await this._subscribeManager.sendResetPwdMail(this.email);
      // Comes after the awaited call, so a rejection skips it and leaves the current view in
      // place.
      runInAction(() => (this.popupType = ForgotPwdPopupType.mailSend));
    } catch (error) {
      runInAction(() => (this.error = handleError(error)));
    }
    runInAction(() => (this.state = ForgotPwdState.idle));
  }

  dispose(): void {
    // `splice(0)` empties the list while handing over its content, so a second call finds nothing
    // to dispose.
    for (const dispose of this._reactions.splice(0)) dispose();
  }

  private _setupValidations(): void {
    this._reactions.push(
      reaction(
        () => this.email,
        (text) => this.validateEmail(text),
      ),
    );
  }
}
