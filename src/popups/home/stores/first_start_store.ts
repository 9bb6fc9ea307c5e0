/*
 * Holds the facts behind the first-start wizard and the state of each of its steps. After init,
 * refreshData reads the stored facts into observables and initPopupType hands them to
 * FirstStartSteps, which names the one step to show. A step's change goes through the session's
 * login manager, the preferences or the push manager and, when it succeeds, ends with refreshData,
 * which moves the wizard on. A synchronisation that ends well does the same in the background. PIN
 * digits take another path: reactions on the two entries show errors and schedule the save.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { ErrorResultException } from '../../../commons/exceptions/error_result_exception';
import { isEmailAddress } from '../../../commons/email_address';
import { isValidMobileNumber } from '../../../commons/mobile_number';
import { sha256Hex } from '../../../commons/sha256';
import { slugify } from '../../../commons/slug';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import {
  AUTH_FAILURES_KEY,
  type LoginManager,
  PASSWORD_REFUSED,
} from '../../../managers/login_manager';
import type { PushNotificationsManager } from '../../../managers/push_notifications_manager';
import { Platform } from '../../../platform/platform';
import { Logs } from '../../../services/logs';
import { PinCodeDigest } from '../../../services/pin_code_digest';
import { PreferencesService } from '../../../services/preferences_service';
import { SessionLifetime } from '../../../services/session_lifetime';
import {
  type FirstStartFacts,
  FirstStartPopupType,
  FirstStartSteps,
} from '../../../shared_stores/first_start_steps';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { ContractDao } from '../../../storage/daos/contract_dao';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import type { UserModel } from '../../../storage/models/user_model';
import { ButtonState } from '../../../widgets/button_state';

/**
 * Passed on from the shared steps, so that users of this store can take the type from here.
 */
export { FirstStartPopupType };

export enum SelectOfficesStatus {
  idle = 'idle',
  progress = 'progress',
}

/** What the store needs of the session, from the popup. */
export interface FirstStartSession {
  /**
   * Narrowed to the three calls made here, so a test can supply a small object instead of the
   * whole manager.
   */
  loginManager: Pick<
    LoginManager,
    'updateUserPwd' | 'updateUserContactInformation' | 'updateUserSelectedOffice'
  >;
  /** The popup's own logout: it leaves for the login page. */
  logout(): Promise<void>;
  /** The popup is still on screen. */
  isShown(): boolean;
}

const PIN_LENGTH = 4;
/**
 * How long a refused entry stays visible before it is emptied.
 */
const PIN_ERROR_MS = 1000;
/**
 * The time between a matching confirmation and the save, in which clearing the confirmation or
 * closing the wizard still prevents it.
 */
const PIN_SAVE_DELAY_MS = 2000;
/** Wrong passwords allowed at the re-check; the last one logs out. */
const AUTH_FAILURES_ALLOWED = 5;

const AUTH_EMPTY = 'Veuillez renseigner le mot de passe.';
const authWrong = (triesLeft: number) =>
  `Mot de passe invalide. Encore ${triesLeft} essai(s) avant la déconnexion.`;
const PWD_EMPTY = 'Veuillez remplir tous les champs';
const PWD_INVALID = 'Mot de passe invalide';
const CONTACT_REQUIRED = 'Veuillez renseigner les champs obligatoires.';
const CONTACT_MAIL = "Le mail n'est pas valide.";
const CONTACT_MOBILE = "Le mobile n'est pas valide.";
const NOT_SAVED =
  "Impossible d'enregistrer les modifications. Veuillez vérifier votre connexion internet.";
const PIN_SAME_DIGITS = 'Veuillez ne pas composer 4 fois le même chiffre.';
const PIN_MISMATCH = 'Le code ne correspond pas.';
/** The name under which the device's authenticator knows the app's credential. */
const BIOMETRICS_USER = 'Espace sécurisé';

const texts = lookupAppLocalizations('fr_FR');
/**
 * Cannot be cancelled, unlike the PIN save, which keeps its timer.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first-start wizard: it decides the one step to show from the stored session, and runs
 * each step's change. The PIN's digits live here only while they are typed: only their
 * salted digest is stored, and nothing of them is logged.
 */
export class FirstStartStore {
  /**
   * True also after a successful password re-check, which then counts as a login for the step
   * decision.
   */
  comeFromLogin = false;
  isPublicAccount = false;
  laboratory: LaboratoryModel | null = null;
  /**
   * Changes only when initPopupType runs: a fact that changes by itself does not move the wizard.
   */
  popupType = FirstStartPopupType.none;
  havePromptNotifRequest = false;
  errorSelectOffice: string | null = null;
  selectOfficeStatus = SelectOfficesStatus.idle;
  selectedOfficeId: number | null = null;
  /**
   * The raw text typed; it is turned into a slug only when the offices are filtered.
   */
  selectedOfficeSearchStr = '';
  havePinCode = false;
  /**
   * Once these four digits are valid, further digits go to the confirmation.
   */
  pinCode = '';
  confirmPinCode = '';
  errorPinCode = '';
  countContracts = 0;
  countNotifs = 0;
  errorAuth: string | null = null;
  authButtonState = ButtonState.none;
  errorPwd: string | null = null;
  pwdButtonState = ButtonState.none;
  errorContact: string | null = null;
  contactButtonState = ButtonState.none;
  /**
   * The list before the search is applied; it is replaced whole and not observed item by item.
   */
  private _laboratoryOffices: LaboratoryOfficeModel[] = [];
  private _session: FirstStartSession | undefined;
  private readonly _preferences = new PreferencesService();
  private readonly _userDao = new UserDao();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _contractDao = new ContractDao();
  private readonly _notificationDao = new NotificationDao();
  private readonly _laboratoryOfficeDao = new LaboratoryOfficeDao();
  /**
   * The reactions set up by init, which live until dispose.
   */
  private readonly _disposers: (() => void)[] = [];
  /** The wizard is the signed-in session's: nothing it left pending writes after a logout. */
  private readonly _sessionEnded = SessionLifetime.watch();
  private _pinSaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _pushNotificationsManager: Pick<
      PushNotificationsManager,
      'permissionAsked' | 'requestPermission'
    >,
    readonly syncStatusStore: Pick<
      SyncStatusStore,
      'status' | 'lastSynchronisationDate' | 'needShowNotifications'
    >,
  ) {
    // The private names must be given as a type argument to be accepted here. Asynchronous methods
    // are not listed as actions, because an action does not extend past an await; they wrap their
    // writes in runInAction instead.
    makeObservable<FirstStartStore, '_laboratoryOffices' | '_facts'>(
      this,
      {
        comeFromLogin: observable,
        isPublicAccount: observable,
        currentUser: computed,
        laboratory: observable.ref,
        popupType: observable,
        havePromptNotifRequest: observable,
        errorSelectOffice: observable,
        selectOfficeStatus: observable,
        selectedOfficeId: observable,
        selectedOfficeSearchStr: observable,
        havePinCode: observable,
        pinCode: observable,
        confirmPinCode: observable,
        errorPinCode: observable,
        countContracts: observable,
        countNotifs: observable,
        errorAuth: observable,
        authButtonState: observable,
        errorPwd: observable,
        pwdButtonState: observable,
        errorContact: observable,
        contactButtonState: observable,
        _laboratoryOffices: observable.ref,
        _facts: computed,
        needUpdatePwd: computed,
        needShowUserContact: computed,
        needSetPinCode: computed,
        isSyncOneTime: computed,
        needShowSelectOffice: computed,
        needShowNotifications: computed,
        laboratoryOffices: computed,
        selectOfficeButtonState: computed,
        firstPinCodeValidated: computed,
        confirmPinCodeValidated: computed,
        pinCodeValidated: computed,
        searchOffice: action,
        onTapPinCode: action,
        clearPinCode: action,
        selectOffice: action,
      },
      { name: '_FirstStartStore' },
    );
  }

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  /**
   * Gathers all that the step decision depends on, so that FirstStartSteps can decide without
   * knowing the store. The number of offices is counted after the search filter, so a search that
   * matches nothing counts as no office offered.
   */
  private get _facts(): FirstStartFacts {
    return {
      user: this.currentUser,
      laboratory: this.laboratory,
      isPublicAccount: this.isPublicAccount,
      havePinCode: this.havePinCode,
      havePromptNotifRequest: this.havePromptNotifRequest,
      isSyncOneTime: this.isSyncOneTime,
      officesOffered: this.laboratoryOffices.length,
      countContracts: this.countContracts,
      countNotifs: this.countNotifs,
      needShowNotifications: this.needShowNotifications,
    };
  }

  get needUpdatePwd(): boolean {
    return FirstStartSteps.needUpdatePwd(this._facts);
  }

  get needShowUserContact(): boolean {
    return FirstStartSteps.needShowUserContact(this._facts);
  }

  get needSetPinCode(): boolean {
    return FirstStartSteps.needSetPinCode(this._facts);
  }

  get isSyncOneTime(): boolean {
    // No date means that no synchronisation has ever ended well.
    return this.syncStatusStore.lastSynchronisationDate !== null;
  }

  get needShowSelectOffice(): boolean {
    return FirstStartSteps.needShowSelectOffice(this._facts);
  }

  get needShowNotifications(): boolean {
    return this.syncStatusStore.needShowNotifications;
  }

  /** The offices whose name's slug starts with the search's. */
  get laboratoryOffices(): LaboratoryOfficeModel[] {
    const search = slugify(this.selectedOfficeSearchStr);
    // An empty search keeps the whole list. Otherwise 'Belle' keeps an office with the slug
    // 'bellecour', but not 'lyon-bellecour', which only contains it.
    if (search === '') return this._laboratoryOffices;
    return this._laboratoryOffices.filter((office) => office.searchSlug.startsWith(search));
  }

  get selectOfficeButtonState(): ButtonState {
    // Tested before the selection, which is still set while its change is being saved.
    if (this.selectOfficeStatus === SelectOfficesStatus.progress) return ButtonState.inProgress;
    return this.selectedOfficeId === null ? ButtonState.disable : ButtonState.none;
  }

  get firstPinCodeValidated(): boolean {
    // At least two different digits are needed: '1112' is accepted, '1111' is not.
    return this.pinCode.length === PIN_LENGTH && new Set(this.pinCode).size > 1;
  }

  get confirmPinCodeValidated(): boolean {
    return this.confirmPinCode.length === PIN_LENGTH && this.confirmPinCode === this.pinCode;
  }

  get pinCodeValidated(): boolean {
    return this.firstPinCodeValidated && this.confirmPinCodeValidated;
  }

  /** Run once when the popup is shown. */
  async init(session: FirstStartSession, fromLogin: boolean): Promise<void> {
    // Kept first, because the steps' changes and the logout go through it.
    this._session = session;
    const isPublic = await this._isPublicAccount();
    runInAction(() => {
      // Must be set before the refresh at the end, which passes it to the step decision.
      this.comeFromLogin = fromLogin;
      this.isPublicAccount = isPublic;
      this.havePromptNotifRequest = this._pushNotificationsManager.permissionAsked;
    });
    // Reactions run on changes only, not when they are set up, so the refresh at the end of init
    // is what gives the first step. A second init without a dispose would double them.
    this._disposers.push(
      reaction(
        () => this.syncStatusStore.status,
        (status) => {
          // Other statuses are ignored: only a synchronisation that ended well can have brought
          // new facts.
          if (status === SyncStatusEnumStore.success) this._refreshInBackground();
        },
      ),
      reaction(
        () => this.pinCode,
        () => this._onPinCode(),
      ),
      reaction(
        () => this.confirmPinCode,
        () => this._onConfirmPinCode(),
      ),
    );
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const laboratory = await this._laboratoryDao.getLaboratory();
    const countContracts = this._contractDao.countContracts();
    const countNotifs = this._notificationDao.countUnvalidatedNotifications();
    // An empty string is what the preferences give when no PIN was ever stored.
    const havePinCode = (await this._preferences.getString('pinCodeSecure')) !== '';
    const isPublic = await this._isPublicAccount();
    // Everything asynchronous was read above, so the facts change together in one action and
    // observers do not see a mix of old and new ones.
    runInAction(() => {
      this.laboratory = laboratory;
      this.countContracts = countContracts;
      this.countNotifs = countNotifs;
      this.havePinCode = havePinCode;
      this.havePromptNotifRequest = this._pushNotificationsManager.permissionAsked;
      this.isPublicAccount = isPublic;
      // Reads the facts just set, but with the office list held before. A rule in
      // needShowSelectOffice that required an office on offer would find none the first time, and
      // the list would then never be loaded.
      if (this.needShowSelectOffice)
        this._laboratoryOffices = this._laboratoryOfficeDao.getLaboratoriesIsSite();
    });
    // Comes after the offices are loaded, since the decision counts them.
    await this.initPopupType();
  }

  async initPopupType(): Promise<void> {
    // The computed facts are read here at the time of the call, so the caller must have set them
    // already.
    runInAction(() => (this.popupType = FirstStartSteps.decide(this._facts, this.comeFromLogin)));
  }

  /**
   * The password re-check: a digest compared on the device, 5 misses in a row in this session
   * log out; each miss says how many tries are left.
   */
  async auth(password: string): Promise<void> {
    runInAction(() => {
      this.errorAuth = null;
      this.authButtonState = ButtonState.inProgress;
    });
    try {
      if (password === '') {
        // An empty entry returns before the digest and is not counted as a miss.
        runInAction(() => (this.errorAuth = AUTH_EMPTY));
        return;
      }
      // Registered with the logger before the password is put to any use.
      Logs.registerSecret(password);
      const digest = await sha256Hex(password);
      if (digest === (await this._preferences.getString('pwd'))) {
        // Only misses in a row count, so a success removes those before it.
        await this._preferences.removeKey(AUTH_FAILURES_KEY);
        // The password has just been proved, so the decision made by the refresh no longer asks
        // for it and goes on to the next step.
        runInAction(() => (this.comeFromLogin = true));
        await this.refreshData();
        return;
      }
      // A missing count stands for 0. It is kept in the preferences rather than in a field, so
      // restarting the app does not give the tries back.
      const failures = ((await this._preferences.getInt(AUTH_FAILURES_KEY)) ?? 0) + 1;
      if (failures >= AUTH_FAILURES_ALLOWED) {
        // Removed before the logout, so that the next session starts from zero. It happens at the
        // fifth miss: 4 stored plus this one reaches the limit.
        await this._preferences.removeKey(AUTH_FAILURES_KEY);
        await this._requireSession().logout();
        return;
      }
      await this._preferences.setInt(AUTH_FAILURES_KEY, failures);
      // The first miss leaves 5 - 1 = 4 tries, the fourth leaves 1; 0 is never shown, as the fifth
      // logs out above.
      runInAction(() => (this.errorAuth = authWrong(AUTH_FAILURES_ALLOWED - failures)));
    } finally {
      // Runs on each early return too, so no outcome leaves the button in progress.
      runInAction(() => (this.authButtonState = ButtonState.none));
    }
  }

  async updatePwd(password: string, confirmation: string): Promise<void> {
    runInAction(() => {
      this.errorPwd = null;
      this.pwdButtonState = ButtonState.inProgress;
    });
    try {
      // Checked before the comparison, so that one empty field is reported as missing and not as a
      // mismatch.
      if (password === '' || confirmation === '') {
        runInAction(() => (this.errorPwd = PWD_EMPTY));
        return;
      }
      if (password !== confirmation) {
        runInAction(() => (this.errorPwd = PWD_INVALID));
        return;
      }
      // Outside the inner try: a call made before init fails towards the caller instead of being
      // shown as a refused password.
      const session = this._requireSession();
      try {
        await session.loginManager.updateUserPwd(password);
        await this.refreshData();
      } catch (error) {
        // The popup may have gone while the call was under way; there is then no one to show a
        // message to.
        if (!session.isShown()) return;
        // An error of another class also counts as refused, which is why the cast below is only
        // reached with an ErrorResultException.
        const refused =
          !(error instanceof ErrorResultException) || error.messageCode === PASSWORD_REFUSED;
        runInAction(
          () =>
            (this.errorPwd = refused
              ? PWD_INVALID
              : (error as ErrorResultException).getUiMessage(texts)),
        );
      }
    } finally {
      runInAction(() => (this.pwdButtonState = ButtonState.none));
    }
  }

  async updateContact(email: string, mobile: string): Promise<void> {
    runInAction(() => {
      this.errorContact = null;
      this.contactButtonState = ButtonState.inProgress;
    });
    try {
      // The first failing rule gives the message, in the order of the fields. An empty mobile
      // passes, since only the e-mail is required.
      const error =
        email === ''
          ? CONTACT_REQUIRED
          : !isEmailAddress(email)
            ? CONTACT_MAIL
            : mobile !== '' && !isValidMobileNumber(mobile)
              ? CONTACT_MOBILE
              : null;
      // Invalid details stop here, before any call is made.
      if (error) {
        runInAction(() => (this.errorContact = error));
        return;
      }
      try {
        await this._requireSession().loginManager.updateUserContactInformation(email, mobile);
        await this.refreshData();
      } catch (failure) {
        Logs.d(`The contact details were not saved: ${String(failure)}`);
        // The failure's own text goes to the log only; the screen gets one general message and the
        // step stays, with no refresh.
        runInAction(() => (this.errorContact = NOT_SAVED));
      }
    } finally {
      runInAction(() => (this.contactButtonState = ButtonState.none));
    }
  }

  searchOffice(text: string): void {
    this.selectedOfficeSearchStr = text;
  }

  /** A tap on an office's row: selects it, or clears the selection when it was selected. */
  selectOffice(id: number): void {
    this.selectedOfficeId = this.selectedOfficeId === id ? null : id;
  }

  async setSelectOffice(): Promise<void> {
    // Read once, so a tap on another row during the call does not change which office is sent.
    const id = this.selectedOfficeId;
    if (id === null) return;
    runInAction(() => {
      this.errorSelectOffice = null;
      this.selectOfficeStatus = SelectOfficesStatus.progress;
    });
    try {
      await this._requireSession().loginManager.updateUserSelectedOffice(id);
      await this.refreshData();
    } catch (failure) {
      Logs.d(`The main office was not saved: ${String(failure)}`);
      // The selection is kept, so the button is enabled again after the finally and the same
      // office can be sent once more.
      runInAction(() => (this.errorSelectOffice = NOT_SAVED));
    } finally {
      runInAction(() => (this.selectOfficeStatus = SelectOfficesStatus.idle));
    }
  }

  onTapPinCode(digit: string): void {
    // Decides which entry gets the digit. For '24682468' the first four fill the PIN and the rest
    // the confirmation. After '7777' the PIN is full but not valid, so further digits are dropped
    // until it is emptied; digits past a full confirmation are dropped as well.
    if (this.firstPinCodeValidated) {
      if (this.confirmPinCode.length < PIN_LENGTH) this.confirmPinCode += digit;
    } else if (this.pinCode.length < PIN_LENGTH) this.pinCode += digit;
  }

  /** The clear key empties a whole entry: the confirmation first. */
  clearPinCode(): void {
    if (this.firstPinCodeValidated && this.confirmPinCode !== '') this.confirmPinCode = '';
    else this.pinCode = '';
  }

  async trySavePinCode(): Promise<void> {
    // Checked again when the timer fires, because the confirmation may have been cleared or the
    // session ended during the delay.
    if (!this.pinCodeValidated || this._sessionEnded()) return;
    const digest = await PinCodeDigest.create(this.pinCode);
    // Deriving the digest takes time and a logout can begin meanwhile; without this second check
    // the PIN of the old session would be written after it.
    if (this._sessionEnded()) return;
    await this._preferences.setString('pinCodeSecure', digest);
    // A new PIN starts with a count of 0, whatever was counted for the one before.
    await this._preferences.setInt('pinCodeCount', 0);
    await this._enrollBiometrics();
    // Reads the stored digest back as havePinCode, which is what lets the wizard leave the PIN
    // step.
    await this.refreshData();
  }

  async requestPushNotifPermission(accept: boolean): Promise<void> {
    // The platform's answer is not used: the step is over once the question was asked. If the
    // request throws, nothing below is stored and the step stays.
    if (accept) await this._pushNotificationsManager.requestPermission();
    await this._preferences.setBool('promptNotifNative', true);
    // Set on the manager and not on this store, because refreshData takes the fact from there.
    this._pushNotificationsManager.permissionAsked = true;
    await this.refreshData();
  }

  dispose(): void {
    // A PIN confirmed less than 2 s before closing is not saved.
    clearTimeout(this._pinSaveTimer);
    // The splice empties the list as it is read, so a second call finds nothing to dispose of.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _onPinCode(): void {
    // A full entry that is not valid can only be one digit repeated four times.
    if (!this.firstPinCodeValidated && this.pinCode.length === PIN_LENGTH) {
      runInAction(() => (this.errorPinCode = PIN_SAME_DIGITS));
      // Emptying the entry runs this reaction again, but an empty entry matches neither branch, so
      // the message stays until the next digit is typed.
      void wait(PIN_ERROR_MS).then(() => runInAction(() => (this.pinCode = '')));
    } else if (this.pinCode !== '') runInAction(() => (this.errorPinCode = ''));
  }

  private _onConfirmPinCode(): void {
    // Only a full confirmation is judged: '4321' against '1234' is refused at its fourth digit,
    // and the first three raise no error.
    if (
      this.firstPinCodeValidated &&
      this.confirmPinCode.length === PIN_LENGTH &&
      !this.confirmPinCodeValidated
    ) {
      runInAction(() => (this.errorPinCode = PIN_MISMATCH));
      // Only the confirmation is emptied: the PIN chosen first is kept, and the user just repeats
      // it.
      void wait(PIN_ERROR_MS).then(() => runInAction(() => (this.confirmPinCode = '')));
    } else if (this.confirmPinCode !== '') runInAction(() => (this.errorPinCode = ''));
    if (this.pinCodeValidated) {
      // At most one save is pending: a confirmation typed again starts the delay afresh.
      clearTimeout(this._pinSaveTimer);
      // Nobody awaits the timer's callback, so a failed save has to be caught and logged here.
      this._pinSaveTimer = setTimeout(
        () =>
          void this.trySavePinCode().catch((error: unknown) =>
            Logs.e('The PIN could not be saved', error),
          ),
        PIN_SAVE_DELAY_MS,
      );
    }
  }

  /** The device's biometrics unlock too, once the user has a PIN; a refusal leaves the PIN alone. */
  private async _enrollBiometrics(): Promise<void> {
    const biometrics = Platform.current.biometrics;
    try {
      if (await biometrics.canCheckBiometrics()) await biometrics.enroll(BIOMETRICS_USER);
    } catch (error) {
      // Kept from reaching trySavePinCode, which must still refresh to move on from the PIN step,
      // as the PIN itself is already stored.
      Logs.e('', error);
    }
  }

  private _refreshInBackground(): void {
    // Called from a reaction, which cannot await it, so the rejection is handled here.
    this.refreshData().catch((error: unknown) => Logs.e('The first start could not reload', error));
  }

  private async _isPublicAccount(): Promise<boolean> {
    // Either condition is enough; the second is only read when the first is false.
    return (await this._preferences.isPatientUser()) || (await this._preferences.isPublicAccess());
  }

  private _requireSession(): FirstStartSession {
    // The session is undefined until init has been called, so a step's change made too early fails
    // with a clear message.
    if (!this._session) throw new Error('The first-start store is used before its init');
    return this._session;
  }
}
