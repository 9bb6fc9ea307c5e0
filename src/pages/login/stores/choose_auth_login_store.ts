/*
 * Holds the state of the access choice sheet and runs the patient's login. init builds the cards,
 * then opens the sheet depending on a stored preference; a reaction on bottomSheetOpen shows the
 * content after a delay and hides it at once. The button either logs in through the login manager,
 * leaving the answer in loginStatus or the failure in error, or just closes the sheet. The view
 * adds its own reactions, and dispose stops them with the store's.
 */
import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import {
  type ErrorResultException,
  handleError,
} from '../../../commons/exceptions/error_result_exception';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ConnectionType } from '../../../managers/connection_type';
import type { LoginStatus } from '../../../managers/login_status';
import { AppConfig } from '../../../ressources/app_config';
import { PreferencesService } from '../../../services/preferences_service';
import { ButtonState } from '../../../widgets/button_state';
import type { LoginSession } from './login_store';

export enum ChooseAuthButtonType {
  /** "CONNEXION" on the buttons' gradient. */
  connection = 'connection',
  /** "VALIDER" in blue on a light blue. */
  validate = 'validate',
}

/** One access mode of the sheet. */
export class AuthModeLoginModel {
  /**
   * buttonType only decides how the button looks. What a press does depends on which mode object
   * is selected.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly description: string,
    readonly illustration: string,
    readonly buttonType: ChooseAuthButtonType,
    readonly subAuthModes: readonly AuthModeLoginModel[] | null = null,
  ) {}
}

/** The panel's full content shows this long after it starts to open. */
export const EXPAND_CONTENT_DELAY_MS = 400;

/** The access choice sheet: a patient enters through the public account, a professional logs in. */
export class ChooseAuthLoginStore {
  /**
   * The flag to change when opening or closing; bottomSheetExpanded follows it through the
   * reaction in the constructor.
   */
  bottomSheetOpen = false;
  bottomSheetExpanded = false;
  readonly authModeList: IObservableArray<AuthModeLoginModel> = observable.array([], {
    deep: false,
  });
  titleText = '';
  subtitleText = '';
  /**
   * An index into authModeList, where 0 is the patient card and 1 the professional one. It
   * survives closing and reopening.
   */
  indexSelected = 0;
  connectionButtonState = ButtonState.none;
  error: ErrorResultException | null = null;
  loginStatus: LoginStatus | null = null;
  /**
   * Kept so that onButtonPressed can recognise the patient card by identity.
   */
  private _patientMode: AuthModeLoginModel | undefined;
  private _proWithIdentifiant: AuthModeLoginModel | undefined;
  private _expandTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _reactions: IReactionDisposer[] = [];

  constructor(
    private readonly _loginManager: LoginSession,
    private readonly _preferences = new PreferencesService(),
  ) {
    // error and loginStatus are tracked by reference: replacing the object notifies, changing its
    // inside does not. authModeList is missing here because it is already an observable array, and
    // selectedMode is a plain getter whose reads are tracked by whoever calls it.
    makeObservable(
      this,
      {
        bottomSheetOpen: observable,
        bottomSheetExpanded: observable,
        titleText: observable,
        subtitleText: observable,
        indexSelected: observable,
        connectionButtonState: observable,
        error: observable.ref,
        loginStatus: observable.ref,
        generateAuthMode: action,
        setSelectedIndex: action,
        expand: action,
        collapse: action,
      },
      { name: '_ChooseAuthLoginStore' },
    );
    // Runs on changes only, not for the initial false.
    this._reactions.push(
      reaction(
        () => this.bottomSheetOpen,
        (open) => {
          // Drops the previous delay first. Opened at 0 ms, closed at 200 and reopened at 300, the
          // sheet shows its content at 700 ms, not at 400.
          clearTimeout(this._expandTimer);
          // MobX runs a reaction's effect as an action, so this write needs no wrapper. The
          // timer's callback runs later, outside it, and therefore uses runInAction.
          if (!open) this.bottomSheetExpanded = false;
          else
            this._expandTimer = setTimeout(
              () => runInAction(() => (this.bottomSheetExpanded = this.bottomSheetOpen)),
              EXPAND_CONTENT_DELAY_MS,
            );
        },
      ),
    );
  }

  /** The sheet opens by itself until a personal account has been authenticated here. */
  async init(texts: AppLocalizations): Promise<void> {
    // Comes before the await so that cards and titles are in place when the sheet opens.
    this.generateAuthMode(texts);
    const authenticatedOnce = await this._preferences.getBool('isConnectionWithAuthenticationOnce');
    runInAction(() => (this.bottomSheetOpen = !authenticatedOnce));
  }

  generateAuthMode(texts: AppLocalizations): void {
    this._patientMode = new AuthModeLoginModel(
      texts.choose_auth_patient_title,
      null,
      texts.choose_auth_patient_description,
      'assets/images/svgs/illus/illus_login_patient.svg',
      ChooseAuthButtonType.connection,
    );
    this._proWithIdentifiant = new AuthModeLoginModel(
      texts.choose_auth_pro_title,
      null,
      texts.choose_auth_pro_description,
      'assets/images/svgs/illus/illus_login_pro.svg',
      ChooseAuthButtonType.validate,
    );
    // Without the access choice the list stays empty, selectedMode is undefined and a button press
    // does nothing. On a repeated call the list and _patientMode are replaced together, so the
    // identity check still holds.
    if (AppConfig.instance.flavor.hasAccessChoice)
      this.authModeList.replace([this._patientMode, this._proWithIdentifiant]);
    this.titleText = texts.choose_auth_title;
    this.subtitleText = texts.choose_auth_subtitle;
  }

  get selectedMode(): AuthModeLoginModel | undefined {
    return this.authModeList[this.indexSelected];
  }

  /**
   * Clearing the error brings the card's description back in the view.
   */
  setSelectedIndex(index: number): void {
    this.error = null;
    this.indexSelected = index;
  }

  /** A tap while the public login runs starts nothing more. */
  async onButtonPressed(): Promise<void> {
    // This works as a guard because the progress state is set before the first await, so a second
    // tap already sees it.
    if (this.connectionButtonState === ButtonState.inProgress) return;
    runInAction(() => (this.error = null));
    const mode = this.selectedMode;
    if (mode === undefined) return;
    // Compares objects, not titles or button types, so the listed card must be the very instance
    // stored in _patientMode.
    if (mode === this._patientMode) {
      runInAction(() => (this.connectionButtonState = ButtonState.inProgress));
      await this._loginPatient();
      // Also reached after a failed login, since _loginPatient catches the rejection instead of
      // passing it on.
      runInAction(() => (this.connectionButtonState = ButtonState.none));
    } else {
      // Sends no request: closing the sheet uncovers the login form, and the chosen card stays
      // selected.
      runInAction(() => {
        this.collapse();
        this.connectionButtonState = ButtonState.none;
      });
    }
  }

  expand(): void {
    this.bottomSheetOpen = true;
  }

  collapse(): void {
    this.bottomSheetOpen = false;
  }

  /** A reaction of the view, disposed with the store. */
  addReaction(dispose: IReactionDisposer): void {
    // Takes the disposer that reaction() returns, not the function to react with.
    this._reactions.push(dispose);
  }

  dispose(): void {
    clearTimeout(this._expandTimer);
    // splice(0) empties the array while returning its items, so a second dispose finds nothing
    // left to stop.
    for (const dispose of this._reactions.splice(0)) dispose();
  }

  private async _loginPatient(): Promise<void> {
    try {
      const status = await this._loginManager.tryLogin('', '', ConnectionType.patient, null);
      // An empty answer leaves loginStatus as it was, so the view's reaction does not fire and no
      // navigation follows.
      if (status) runInAction(() => (this.loginStatus = status));
    } catch (error) {
      runInAction(() => (this.error = handleError(error)));
    }
  }
}
