/*
 * Holds what a user enters across the steps of a sign-up request and runs the two server calls
 * around it. The view calls init to fill the laboratory list, writes each value through a setter,
 * and reads computed button states that tell whether a step may be left. sendSubscription then
 * gathers the values, refuses to go on if a required one is null, and moves the state to done on
 * success. Load failures and send failures land in two separate fields, so one never hides the
 * other.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
} from 'mobx';
import type { LaboratorySubscribeDto } from '../../../api/dtos/subscribe/laboratory_subscribe_dto';
import {
  type ErrorResultException,
  handleError,
} from '../../../commons/exceptions/error_result_exception';
import type { SubscribeManager } from '../../../managers/subscribe_manager';
import { ButtonState } from '../../../widgets/button_state';

export enum SubscribeState {
  idle = 'idle',
  /** The laboratories load. */
  progress = 'progress',
  /** The request was accepted. */
  done = 'done',
}

export type SubscribeRequests = Pick<
  SubscribeManager,
  'getLaboratoriesSubscribe' | 'sendSubscription'
>;

/**
 * Null (never entered) and an empty text (entered, then erased) both count as missing, so clearing
 * a field disables its step again.
 */
const filled = (text: string | null): boolean => text !== null && text !== '';

/** The sign-up request wizard's values and its two server calls. */
export class SubscribeStore {
  state = SubscribeState.idle;
  error: ErrorResultException | null = null;
  sendSubcriptionError: ErrorResultException | null = null;
  /**
   * Shallow on purpose in its use: MobX tracks the list but not the fields inside a laboratory, so
   * a change must replace an entry or the list rather than edit a laboratory in place.
   */
  laboratoriesList: IObservableArray<LaboratorySubscribeDto> = observable.array([], {
    deep: false,
  });
  selectedLaboratory: LaboratorySubscribeDto | null = null;
  selectedLaboratoryOffice: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  selectedProfile: string | null = null;
  numberAdeli: string | null = null;
  phoneNumber: string | null = null;
  homePhoneNumber: string | null = null;
  note: string | null = null;
  /**
   * Doubles as the lock of sendSubscription: inProgress both shows on the button and turns a
   * second call away.
   */
  sendSubscriptionButtonState = ButtonState.none;

  constructor(private readonly _subscribeManager: SubscribeRequests) {
    // Server objects and errors use observable.ref, so only assigning a new one notifies the
    // views. The async methods are not listed as actions, since the code after an await runs
    // outside any action; they wrap each write in runInAction instead.
    makeObservable(
      this,
      {
        state: observable,
        error: observable.ref,
        sendSubcriptionError: observable.ref,
        laboratoriesList: observable.ref,
        selectedLaboratory: observable.ref,
        selectedLaboratoryOffice: observable,
        firstName: observable,
        lastName: observable,
        selectedProfile: observable,
        numberAdeli: observable,
        phoneNumber: observable,
        homePhoneNumber: observable,
        note: observable,
        sendSubscriptionButtonState: observable,
        nextSiteButtonState: computed,
        nextIdentityButtonState: computed,
        nextProfileButtonState: computed,
        nextInfoButtonState: computed,
        setSelectedLaboratory: action,
        setSelectedLaboratoryOffice: action,
        setFirstName: action,
        setLastName: action,
        setSelectedProfile: action,
        setNumberAdeli: action,
        setPhoneNumber: action,
        setHomePhoneNumber: action,
        setNote: action,
      },
      { name: '_SubscribeStore' },
    );
  }

  /**
   * Only the laboratory is required here. The office may stay null and is then sent as an empty
   * text.
   */
  get nextSiteButtonState(): ButtonState {
    return this.selectedLaboratory !== null ? ButtonState.none : ButtonState.disable;
  }

  /** A text of blanks counts as filled. */
  get nextIdentityButtonState(): ButtonState {
    return filled(this.firstName) && filled(this.lastName) ? ButtonState.none : ButtonState.disable;
  }

  get nextProfileButtonState(): ButtonState {
    return filled(this.selectedProfile) ? ButtonState.none : ButtonState.disable;
  }

  /**
   * The phone number alone opens the next step; the home number and the note are optional.
   */
  get nextInfoButtonState(): ButtonState {
    return filled(this.phoneNumber) ? ButtonState.none : ButtonState.disable;
  }

  /** A new laboratory, or none, leaves no site of the previous one chosen. */
  setSelectedLaboratory(laboratory: LaboratorySubscribeDto | null): void {
    this.selectedLaboratory = laboratory;
    this.selectedLaboratoryOffice = null;
  }

  setSelectedLaboratoryOffice(office: string | null): void {
    this.selectedLaboratoryOffice = office;
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setSelectedProfile(profile: string | null): void {
    this.selectedProfile = profile;
  }

  setNumberAdeli(text: string): void {
    this.numberAdeli = text;
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  setHomePhoneNumber(text: string): void {
    this.homePhoneNumber = text;
  }

  setNote(text: string): void {
    this.note = text;
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  /** Loads the laboratories open to sign-up; a failure keeps the list as it was. */
  async refreshData(): Promise<void> {
    runInAction(() => {
      this.state = SubscribeState.progress;
      this.error = null;
    });
    try {
      const laboratories = await this._subscribeManager.getLaboratoriesSubscribe();
      // A fresh array is assigned rather than the old one refilled, because the field is tracked
      // by reference.
      runInAction(() => (this.laboratoriesList = observable.array(laboratories, { deep: false })));
    } catch (error) {
      runInAction(() => (this.error = handleError(error)));
    }
    // Reached after a failure too, so idle does not mean loaded: error tells the two outcomes
    // apart.
    runInAction(() => (this.state = SubscribeState.idle));
  }

  /** Sends the request once: a press while it is being sent is ignored. */
  async sendSubscription(email: string): Promise<void> {
    if (this.sendSubscriptionButtonState === ButtonState.inProgress) return;
    // The lock is set before the first await, so a second press cannot slip in between the test
    // and the call.
    runInAction(() => {
      this.sendSubscriptionButtonState = ButtonState.inProgress;
      this.sendSubcriptionError = null;
    });
    try {
      const laboratory = this.selectedLaboratory;
      // Copied into constants so that the null checks narrow their types for the call below. The
      // test is for null alone; an empty text is what the getters above report as disabled. The
      // throw lands in the catch below and is shown like a server failure.
      const { selectedProfile, firstName, lastName, phoneNumber } = this;
      if (
        !laboratory ||
        selectedProfile === null ||
        firstName === null ||
        lastName === null ||
        phoneNumber === null
      )
        throw new Error('The sign-up request lacks a required value');
      // The arguments go by position and several neighbours are plain texts, so a swapped pair
      // would still compile. Optional values left null are sent as empty texts.
      await this._subscribeManager.sendSubscription(
        laboratory.laboratorySIKey,
        this.selectedLaboratoryOffice ?? '',
        selectedProfile,
        firstName,
        lastName,
        email,
        this.numberAdeli ?? '',
        phoneNumber,
        this.homePhoneNumber ?? '',
        this.note ?? '',
      );
      runInAction(() => (this.state = SubscribeState.done));
    } catch (error) {
      runInAction(() => (this.sendSubcriptionError = handleError(error)));
    }
    // Runs after success and after a caught failure, which frees the button for another try; the
    // values entered are kept.
    runInAction(() => (this.sendSubscriptionButtonState = ButtonState.none));
  }
}
