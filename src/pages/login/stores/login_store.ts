import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import {
  type ErrorResultException,
  handleError,
} from '../../../commons/exceptions/error_result_exception';
import { sha256Hex } from '../../../commons/sha256';
import { ConnectionType } from '../../../managers/connection_type';
import type { LoginStatus } from '../../../managers/login_status';
import { Platform } from '../../../platform/platform';
import { AppConfig } from '../../../ressources/app_config';
import { PreferencesService } from '../../../services/preferences_service';
import type { DeviceModel } from '../../../storage/models/device_model';
import { type ButtonState, formButtonState } from '../../../widgets/button_state';

export enum LoginState {
  idle = 'idle',
  progress = 'progress',
}

/** Which fields of the login form are empty. */
export class LoginFormErrorState {
  login = true;
  password = true;

  constructor() {
    makeObservable(
      this,
      { login: observable, password: observable, hasErrors: computed },
      { name: '_LoginFormErrorState' },
    );
  }

  get hasErrors(): boolean {
    return this.login || this.password;
  }
}

/** What the login page needs of the session manager. */
export interface LoginSession {
  /** None for an attempt that a later login replaced: it stored nothing. */
  tryLogin(
    login: string,
    password: string,
    connectionType: ConnectionType,
    oldDevice?: DeviceModel | null,
  ): Promise<LoginStatus | null>;
}

/** The credential login form: its fields, its button and the answer of the last attempt. */
export class LoginStore {
  status: LoginStatus | null = null;
  state = LoginState.idle;
  appVersion = '';
  buildNumber = '';
  login = '';
  /** In clear only here and in the field, while the page lives; only its digest leaves. */
  pwd = '';
  error: ErrorResultException | null = null;
  hasBottomSheet = false;
  readonly loginFormErrorState = new LoginFormErrorState();
  private readonly _reactions: IReactionDisposer[] = [];
  private readonly _preferences = new PreferencesService();

  constructor(private readonly _loginManager: LoginSession) {
    makeObservable<this, '_getAppVersion' | '_setupConnectionType'>(
      this,
      {
        status: observable.ref,
        state: observable,
        appVersion: observable,
        buildNumber: observable,
        login: observable,
        pwd: observable,
        error: observable.ref,
        hasBottomSheet: observable,
        showHelp: computed,
        canLogin: computed,
        connectionButtonState: computed,
        setLogin: action,
        setPwd: action,
        validateLogin: action,
        validatePassword: action,
        _getAppVersion: action,
        _setupConnectionType: action,
      },
      { name: '_LoginStore' },
    );
  }

  get showHelp(): boolean {
    return this.error !== null;
  }

  get canLogin(): boolean {
    return !this.loginFormErrorState.hasErrors;
  }

  get connectionButtonState(): ButtonState {
    return formButtonState(this.canLogin, this.state === LoginState.progress);
  }

  setLogin(text: string): void {
    this.login = text;
  }

  setPwd(text: string): void {
    this.pwd = text;
  }

  /** A text of blanks counts as filled. */
  validateLogin(text: string): void {
    this.loginFormErrorState.login = text === '';
  }

  validatePassword(text: string): void {
    this.loginFormErrorState.password = text === '';
  }

  /** Pre-fills the login of the last successful login, unless the user typed one already. */
  async init(): Promise<void> {
    const stored = await this._preferences.getString('login');
    runInAction(() => {
      if (stored !== '' && this.login === '') this.login = stored;
    });
    await this._getAppVersion();
    this._setupValidations();
    this._setupConnectionType();
  }

  /**
   * One attempt at a time: a press or the send key while one runs starts nothing, since a
   * second attempt would drop the store under the first one's writes. The session manager
   * empties the store only once the server accepted another account.
   */
  async tryLogin({ oldDevice = null }: { oldDevice?: DeviceModel | null } = {}): Promise<void> {
    if (this.state === LoginState.progress) return;
    runInAction(() => {
      this.error = null;
      this.state = LoginState.progress;
      this.validateLogin(this.login);
      this.validatePassword(this.pwd);
    });
    if (!this.canLogin) {
      runInAction(() => (this.state = LoginState.idle));
      return;
    }
    try {
      const login = this.login.toLowerCase();
      const digest = await sha256Hex(this.pwd);
      const status = await this._loginManager.tryLogin(
        login,
        digest,
        ConnectionType.normal,
        oldDevice,
      );
      runInAction(() => {
        if (status) this.status = status;
        this.state = LoginState.idle;
      });
    } catch (error) {
      runInAction(() => {
        this.error = handleError(error);
        this.state = LoginState.idle;
      });
    }
  }

  /** A reaction of the page, disposed with the store. */
  addReaction(dispose: IReactionDisposer): void {
    this._reactions.push(dispose);
  }

  dispose(): void {
    for (const dispose of this._reactions.splice(0)) dispose();
  }

  private async _getAppVersion(): Promise<void> {
    const { appInfo } = Platform.current;
    const [version, build] = await Promise.all([appInfo.versionName(), appInfo.buildNumber()]);
    runInAction(() => {
      this.appVersion = version;
      this.buildNumber = build;
    });
  }

  private _setupValidations(): void {
    this._reactions.push(
      reaction(
        () => this.login,
        (text) => this.validateLogin(text),
        { fireImmediately: true },
      ),
      reaction(
        () => this.pwd,
        (text) => this.validatePassword(text),
        { fireImmediately: true },
      ),
    );
  }

  private _setupConnectionType(): void {
    this.hasBottomSheet = AppConfig.instance.flavor.hasAccessChoice;
  }
}
