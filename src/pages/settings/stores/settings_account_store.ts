/*
 * Holds what the account page displays and runs the upload of the profile photo. The user comes
 * straight from the DAO, while the login is copied from the preferences by `refreshData`, which
 * `init` and a successful upload both call. An upload moves the state to `inProgress` and back to
 * `idle`; its failure is kept apart, in `uploadError`.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  handleError,
  type ErrorResultException,
} from '../../../commons/exceptions/error_result_exception';
import type { LoginManager } from '../../../managers/login_manager';
import type { SyncManager } from '../../../managers/sync_manager';
import { PreferencesService } from '../../../services/preferences_service';
import { UserDao } from '../../../storage/daos/user_dao';
import type { UserModel } from '../../../storage/models/user_model';

/**
 * There is no failed state: `idle` with an `uploadError` set means that the last upload failed.
 */
export enum SettingsAccountState {
  idle = 'idle',
  inProgress = 'inProgress',
}

/** The account page's state: the stored user and login, and the photo upload. */
export class SettingsAccountStore {
  state = SettingsAccountState.idle;
  currentUsername: string | null = null;
  uploadError: ErrorResultException | null = null;
  private readonly _preferences = new PreferencesService();
  private readonly _userDao = new UserDao();

  constructor(
    private readonly _loginManager: Pick<LoginManager, 'updateUserPhoto'>,
    private readonly _syncManager: Pick<SyncManager, 'startSync'>,
  ) {
    makeObservable(this, {
      state: observable,
      currentUser: computed,
      currentUsername: observable,
      uploadError: observable.ref,
      init: action,
      refreshData: action,
      uploadPhoto: action,
    });
  }

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const username = await this._preferences.getString('login');
    // An `action` covers the code up to its first await, so the write after it needs an action of
    // its own.
    runInAction(() => (this.currentUsername = username));
  }

  /** Uploads the picture at that path as the profile photo; a failure ends in `uploadError`. */
  async uploadPhoto(path: string): Promise<void> {
    // Cleared first, so that an earlier failure does not outlive a new attempt and the same
    // failure twice still shows as a change.
    this.uploadError = null;
    this.state = SettingsAccountState.inProgress;
    try {
      await this._loginManager.updateUserPhoto(path);
      await this.refreshData();
      // Not awaited: the page returns to `idle` without waiting for the synchronisation, whose
      // later outcome does not reach `uploadError`.
      void this._syncManager.startSync();
    } catch (error) {
      runInAction(() => (this.uploadError = handleError(error)));
    } finally {
      // In `finally`, so a failed upload cannot leave the page in progress.
      runInAction(() => (this.state = SettingsAccountState.idle));
    }
  }
}
