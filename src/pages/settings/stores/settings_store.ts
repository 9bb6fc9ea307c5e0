import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  handleError,
  type ErrorResultException,
} from '../../../commons/exceptions/error_result_exception';
import type {
  LoginManager,
  LogoutContext,
  SessionEndOptions,
} from '../../../managers/login_manager';
import type { SyncManager } from '../../../managers/sync_manager';
import {
  hasRefusedWork,
  hasUnsentWork,
  SESSION_UNSENT_WORK,
  type UnsentWork,
} from '../../../managers/unsent_work';
import { Platform } from '../../../platform/platform';
import { PreferencesService } from '../../../services/preferences_service';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import { ButtonState } from '../../../widgets/button_state';

export enum SettingsState {
  idle = 'idle',
  progress = 'progress',
  disconnected = 'disconnected',
}

export interface SettingsServices {
  loginManager: Pick<LoginManager, 'disconnectUser' | 'deleteUser'>;
  logoutContext: LogoutContext;
  syncManager: Pick<SyncManager, 'startSync' | 'sendLocalData'>;
  /** The user's work that a logout keeps only for the same login's next session. */
  unsentWork?: readonly UnsentWork[];
}

/** The user's work left on the device once the upload was tried before the session ends. */
export enum UnsentWorkLeft {
  none = 'none',
  /** Some waits for a later upload. */
  waiting = 'waiting',
  /** Some was refused by the laboratory: only the user sends it again. */
  refused = 'refused',
}

/** A logout or an account deletion that could not end the session, and why. */
export interface SettingsFailure {
  deletion: boolean;
  error: ErrorResultException;
}

/**
 * The settings menu's state: which entries the account and the laboratory allow, the version,
 * and the logout and account deletion that end the session.
 */
export class SettingsStore {
  state = SettingsState.idle;
  appVersion: string | null = null;
  buildNumber: string | null = null;
  hasPublic = false;
  /** The failure of the last logout or deletion; the session then goes on. */
  failure: SettingsFailure | null = null;
  private _laboratoryModel: LaboratoryModel | null = null;
  private readonly _preferences = new PreferencesService();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _unsentWork: readonly UnsentWork[];
  /** The upload was tried for the warning: the ending that follows does not run it again. */
  private _uploaded = false;

  constructor(private readonly _services: SettingsServices) {
    this._unsentWork = _services.unsentWork ?? SESSION_UNSENT_WORK;
    makeObservable<SettingsStore, '_laboratoryModel'>(this, {
      state: observable,
      appVersion: observable,
      buildNumber: observable,
      hasPublic: observable,
      failure: observable.ref,
      _laboratoryModel: observable.ref,
      hasResult: computed,
      disconnectButtonState: computed,
      deleteAccountButtonState: computed,
      init: action,
      disconnectUser: action,
      deleteUser: action,
    });
  }

  get hasResult(): boolean {
    return this._laboratoryModel?.hasInr ?? false;
  }

  get disconnectButtonState(): ButtonState {
    return this.state === SettingsState.progress ? ButtonState.inProgress : ButtonState.none;
  }

  get deleteAccountButtonState(): ButtonState {
    return this.disconnectButtonState;
  }

  async init(): Promise<void> {
    const laboratory = await this._laboratoryDao.getLaboratory();
    const hasPublic =
      (await this._preferences.isPatientUser()) || (await this._preferences.isPublicAccess());
    runInAction(() => {
      this._laboratoryModel = laboratory;
      this.hasPublic = hasPublic;
    });
    await this._getAppVersion();
  }

  /**
   * What of the work the user made on the device is still unsent once one more upload was
   * tried: a logout keeps it for this login only, so the user decides.
   */
  async unsentWorkAfterUpload(): Promise<UnsentWorkLeft> {
    this._uploaded = false;
    if (!hasUnsentWork(this._unsentWork)) return UnsentWorkLeft.none;
    runInAction(() => (this.state = SettingsState.progress));
    try {
      await this._services.syncManager.sendLocalData({ isLogout: true });
      this._uploaded = true;
    } finally {
      runInAction(() => (this.state = SettingsState.idle));
    }
    if (hasRefusedWork(this._unsentWork)) return UnsentWorkLeft.refused;
    return hasUnsentWork(this._unsentWork) ? UnsentWorkLeft.waiting : UnsentWorkLeft.none;
  }

  disconnectUser(): Promise<void> {
    return this._endSession(false, (context, options) =>
      this._services.loginManager.disconnectUser(context, options),
    );
  }

  deleteUser(): Promise<void> {
    return this._endSession(true, (context, options) =>
      this._services.loginManager.deleteUser(context, options),
    );
  }

  /** A session that could not end goes on: the engine, which the ending stopped, starts again. */
  private async _endSession(
    deletion: boolean,
    end: (context: LogoutContext, options: SessionEndOptions) => Promise<void>,
  ): Promise<void> {
    const uploaded = this._uploaded;
    this._uploaded = false;
    this.state = SettingsState.progress;
    this.failure = null;
    try {
      await end(this._services.logoutContext, { uploaded });
      runInAction(() => (this.state = SettingsState.disconnected));
    } catch (error) {
      runInAction(() => {
        this.failure = { deletion, error: handleError(error) };
        this.state = SettingsState.idle;
      });
      void this._services.syncManager.startSync();
    }
  }

  private async _getAppVersion(): Promise<void> {
    const { appInfo } = Platform.current;
    const [version, build] = await Promise.all([appInfo.versionName(), appInfo.buildNumber()]);
    runInAction(() => {
      this.appVersion = version;
      this.buildNumber = build;
    });
  }
}
