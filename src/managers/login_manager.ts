import type { UserInfoDto, UserPersonalInfoDto } from '../api/dtos/user/user_info_dto';
import type { IAuthenticationService } from '../api/web_services/authentication_service';
import type { ILaboratoryService } from '../api/web_services/laboratory_service';
import { type IServerConfigService, ServerType } from '../api/web_services/server_config_service';
import type { IUserService } from '../api/web_services/user_service';
import {
  ErrorResultException,
  ErrorType,
  handleError,
  handleException,
} from '../commons/exceptions/error_result_exception';
import { NetworkErrorException } from '../commons/exceptions/network_error_exception';
import { sha256Hex } from '../commons/sha256';
import { VersionUtil } from '../commons/version_util';
import { Platform } from '../platform/platform';
import { BuildSettings } from '../ressources/build_settings';
import { Logs } from '../services/logs';
import { SessionFiles } from '../services/session_files';
import { SessionLifetime } from '../services/session_lifetime';
import {
  PreferencesService,
  publicPatientLogin,
  publicProLogin,
} from '../services/preferences_service';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../shared_stores/sync_status_store';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { UserDao } from '../storage/daos/user_dao';
import { DeviceModel } from '../storage/models/device_model';
import { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import { SyncStatusModel, SyncType } from '../storage/models/sync_status_model';
import { UserModel } from '../storage/models/user_model';
import type { AnalyticsManager } from './analytics_manager';
import { ConnectionType, connectionTypeByName, isPublicConnection } from './connection_type';
import type { DeviceManager } from './device_manager';
import {
  publicAccessOfEntry,
  serverTypeOfPrefix,
  storedServerType,
  withoutEnvironmentPrefix,
} from './login_prefix';
import { LoginStatus, LoginStatusEnum } from './login_status';
import { saveSyncStatus } from './sync_status_recording';
import {
  keepingUnsentWork,
  keptFiles,
  SESSION_UNSENT_WORK,
  switchUnsentWork,
  type UnsentWork,
} from './unsent_work';

/** Sends what the user changed on the device (the sync engine's uploads); never fails. */
export interface LocalDataUploader {
  sendLocalData(options?: { isLogout?: boolean }): Promise<void>;
}

/** How a session ends: `uploaded` when the upload pass was just tried for the user's warning. */
export interface SessionEndOptions {
  uploaded?: boolean;
}

/** The application-wide engine and stores that a logout stops and resets. */
export interface LogoutContext {
  syncManager: { stopSync(): Promise<void> };
  drawerStatusStore: { resetDrawerWhenLogout(): unknown };
  materialOrderPendingStore: { resetWhenLogout(): unknown };
  visitPendingStore: { resetWhenLogout(): unknown };
}

export interface LoginManagerOptions {
  serverConfigService: IServerConfigService;
  authenticationService: IAuthenticationService;
  laboratoryService: ILaboratoryService;
  userService: IUserService;
  deviceManager: Pick<
    DeviceManager,
    'currentDeviceAuthorized' | 'setNewDevice' | 'unsetDevice' | 'unsubscribePushNotification'
  >;
  syncStatusStore: Pick<SyncStatusStore, 'currentManagerStatus' | 'resetWhenLogout'>;
  analyticsManager: Pick<AnalyticsManager, 'logEvent' | 'clearUserProperties'>;
  uploader: LocalDataUploader;
  /** What survives a regeneration and a logout when it could not be sent. */
  unsentWork?: readonly UnsentWork[];
}

const BAD_LABORATORY = 'error_bad_laboratory';
/** The message key of a new password that the server refused. */
export const PASSWORD_REFUSED = 'error_password_refused';
/** Wrong passwords at the first start's re-check in this session, over restarts. */
export const AUTH_FAILURES_KEY = 'authFailedCount';
/** What a logout removes of the session from the preferences; the login stays. */
const SESSION_KEYS = ['pwd', 'pinCodeCount', 'pinCodeSecure', AUTH_FAILURES_KEY];

/** Ends a login that a later one replaced. */
class LoginReplaced extends Error {}

/**
 * The session: logins with credentials or a public access account, the re-login of every
 * cycle, the user's account edits, logout and account deletion.
 */
export class LoginManager {
  private readonly _publicProLogin = publicProLogin();
  private readonly _publicPatientLogin = publicPatientLogin();
  private readonly _preferences = new PreferencesService();
  private readonly _appPreferenceDao = new AppPreferenceDao();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _userDao = new UserDao();
  private readonly _unsentWork: readonly UnsentWork[];
  /** The logins started: only the last one may store its session. */
  private _loginAttempts = 0;

  constructor(private readonly _options: LoginManagerOptions) {
    this._unsentWork = _options.unsentWork ?? SESSION_UNSENT_WORK;
  }

  /**
   * Logs in: the login lower-cased by the caller, the password as its digest (both empty for
   * a public access button), and with `oldDevice` the device the user chose to replace.
   * One login at a time, the last one started wins: an attempt that a later one replaced
   * stores nothing more and answers none, whether it succeeded or failed.
   */
  async tryLogin(
    login: string,
    password: string,
    connectionType: ConnectionType,
    oldDevice: DeviceModel | null = null,
  ): Promise<LoginStatus | null> {
    const attempt = ++this._loginAttempts;
    const replaced = () => attempt !== this._loginAttempts;
    // Said in the log, as nothing on screen shows it: the attempt's end.
    const dropped = () => {
      Logs.i('A login that a later one replaced has ended; its answer is dropped');
      return null;
    };
    try {
      const { status } = await this._tryLogin(login, password, connectionType, oldDevice, replaced);
      if (replaced()) return dropped();
      // A new session: the misses of the one before count no more.
      if (status.status === LoginStatusEnum.success)
        await this._preferences.removeKey(AUTH_FAILURES_KEY);
      return status;
    } catch (error) {
      if (replaced()) return dropped();
      throw error;
    }
  }

  /**
   * The login's answer, with the user record it read once it got that far. Each write first
   * asks `replaced`, and the attempt ends there once a later one began.
   */
  private async _tryLogin(
    login: string,
    password: string,
    connectionType: ConnectionType,
    oldDevice: DeviceModel | null,
    replaced: () => boolean = () => false,
  ): Promise<{ status: LoginStatus; user?: UserInfoDto }> {
    const { serverConfigService, authenticationService, userService, deviceManager } =
      this._options;
    const goOn = () => {
      if (replaced()) throw new LoginReplaced();
    };
    Logs.registerSecret(password);
    try {
      const serverType = serverTypeOfPrefix(login) ?? storedServerType(this._appPreferenceDao);
      const access = publicAccessOfEntry(login);
      const type =
        access === 'pro'
          ? ConnectionType.pro
          : access === 'patient'
            ? ConnectionType.patient
            : connectionType;
      let sent = login;
      let digest = password;
      if (isPublicConnection(type)) {
        sent = type === ConnectionType.pro ? this._publicProLogin : this._publicPatientLogin;
        digest = await sha256Hex(BuildSettings.publicAccessPassword);
        Logs.registerSecret(digest);
      }
      sent = withoutEnvironmentPrefix(sent);

      await serverConfigService.init(serverType);
      if (!(await this._haveMinimalAppVersion()))
        return { status: new LoginStatus(LoginStatusEnum.needUpdateApp) };

      const { token } = await authenticationService.login(sent, digest);
      goOn();
      // Only an accepted login empties the store: the work of the account before goes aside.
      await switchUnsentWork(
        this._unsentWork,
        sent,
        serverType,
        () => this._databaseManager().dropDatabase(),
        goOn,
      );
      goOn();
      this._appPreferenceDao.setString('token', token);
      if (sent !== this._publicProLogin && sent !== this._publicPatientLogin)
        await this._preferences.setBool('isConnectionWithAuthenticationOnce', true);

      try {
        await this._storeLaboratory(token, type, goOn);
      } catch (error) {
        if (error instanceof ErrorResultException && error.messageCode === BAD_LABORATORY)
          return {
            status: new LoginStatus(LoginStatusEnum.badLaboratory, error.userMessage ?? null),
          };
        throw error;
      }

      const user = await userService.getMyUser();
      const session = { login: sent, digest, type, serverType, user: UserModel.fromDto(user) };
      if (isPublicConnection(type) || oldDevice) {
        goOn();
        await this._saveSession(session, oldDevice, goOn);
        return { status: new LoginStatus(LoginStatusEnum.success), user };
      }
      const devices = DeviceModel.fromListDto(user.administrationInfo.devices);
      if (
        !(await deviceManager.currentDeviceAuthorized(devices, user.administrationInfo.maxDevices))
      )
        return { status: new LoginStatus(LoginStatusEnum.deviceUnauthorized, null, devices) };
      goOn();
      await this._saveSession(session, null, goOn);
      return { status: new LoginStatus(LoginStatusEnum.success), user };
    } catch (error) {
      if (error instanceof LoginReplaced) throw error;
      throw handleError(error);
    }
  }

  /**
   * The re-login of a cycle, under the record "login": none after a success, else the status
   * the hub takes. A failure of the login itself is thrown.
   */
  async sync(): Promise<SyncStatusEnumStore | null> {
    const status = new SyncStatusModel({ name: 'login', typeValue: SyncType.download.value });
    this._options.syncStatusStore.currentManagerStatus = status;
    try {
      if (!(await this.haveUser())) {
        status.setError(null);
        return SyncStatusEnumStore.error;
      }
      const { status: answer, user } = await this._tryLogin(
        await this._preferences.getString('login'),
        await this._preferences.getString('pwd'),
        connectionTypeByName(this._appPreferenceDao.getString('connectionType')),
        null,
      );
      switch (answer.status) {
        case LoginStatusEnum.success:
          // The record the login has just read: the session's save registered this device,
          // which a re-login finds registered already, and changed nothing else of it.
          await this.fetchAndSaveMyUser(user);
          status.setSuccess();
          return null;
        case LoginStatusEnum.needUpdateApp:
          status.setError(null);
          return SyncStatusEnumStore.needUpdateApp;
        default:
          status.setError(null);
          return SyncStatusEnumStore.error;
      }
    } catch (error) {
      status.setError(error);
      throw handleError(error);
    } finally {
      await saveSyncStatus(status);
    }
  }

  /**
   * Replaces the stored user with the server's, with the name and rights of its profile; `info`
   * is a record of the user read a moment ago, when there is one.
   */
  fetchAndSaveMyUser(info?: UserInfoDto): Promise<void> {
    return this._fetchAndSaveMyUser(info, SessionLifetime.watch());
  }

  /** Stores nothing once `sessionEnded` says that the session it was asked for is over. */
  private async _fetchAndSaveMyUser(
    info: UserInfoDto | undefined,
    sessionEnded: () => boolean,
  ): Promise<void> {
    const { userService, laboratoryService } = this._options;
    try {
      info ??= await userService.getMyUser();
      const rights = await laboratoryService.getRights(info.administrationInfo.profile);
      const user = UserModel.fromDto(info);
      user.administrationInfo.profileName = rights.profile.toUpperCase();
      user.administrationInfo.rights = [...rights.rights];
      if (!sessionEnded()) await this._userDao.saveUser(user);
    } catch (error) {
      throw handleError(error);
    }
  }

  /** A session exists while a login and a password digest are stored. */
  async haveUser(): Promise<boolean> {
    return (
      (await this._preferences.getString('login')) !== '' &&
      (await this._preferences.getString('pwd')) !== ''
    );
  }

  updateUserPersonalInformation(info: UserPersonalInfoDto): Promise<void> {
    return this._updateAccount(() => this._options.userService.updateUserPersonalInfo(info));
  }

  updateUserContactInformation(email: string, mobile: string): Promise<void> {
    return this._updateAccount(async () => {
      const personal = this._storedUser().personalInfo;
      personal.email = email;
      personal.mobile = mobile;
      await this._options.userService.updateUserPersonalInfo(personal.toDto());
    });
  }

  /** An upload that answers no address changes nothing more. */
  async updateUserPhoto(path: string): Promise<void> {
    const { userService } = this._options;
    const sessionEnded = SessionLifetime.watch();
    try {
      const user = this._storedUser();
      const address = await userService.uploadUserPhoto(user.administrationInfo.userId, path);
      if (address === '') return;
      user.personalInfo.profileImageDataUrl = address;
      await userService.updateUserPersonalInfo(user.personalInfo.toDto());
      if (!sessionEnded()) await this._fetchAndSaveMyUser(undefined, sessionEnded);
    } catch (error) {
      throw handleError(error);
    }
  }

  /**
   * The stored digest follows the server as soon as it accepted the new password, so that a
   * failed refresh afterwards does not leave the session on the old one. The server's refusal
   * carries `PASSWORD_REFUSED`, and a change that did not reach it "error_unreachable_11", so
   * that the screen can tell a refused password from a server it could not reach.
   */
  updateUserPwd(newPassword: string): Promise<void> {
    Logs.registerSecret(newPassword);
    return this._updateAccount(async (sessionEnded) => {
      try {
        await this._options.userService.updateUserPwd(newPassword);
      } catch (error) {
        if (error === NetworkErrorException.unknown)
          throw new ErrorResultException(ErrorType.network, PASSWORD_REFUSED);
        throw handleException(error, 'error_unreachable_11');
      }
      const digest = await sha256Hex(newPassword);
      if (!sessionEnded()) await this._preferences.setString('pwd', digest);
    });
  }

  updateUserSelectedOffice(officeId: number): Promise<void> {
    return this._updateAccount(() => this._options.userService.setSelectedOffice(officeId));
  }

  /**
   * Logout: the session ends first, so that nothing it left pending writes any more; then the
   * uploads, the device's registrations, the app-wide stores, the password and PIN, the store
   * and the session's files, from which what could not be sent is kept. A pass tried just
   * before is not run again: a service that does not answer would hold the user twice.
   */
  async disconnectUser(
    context: LogoutContext,
    { uploaded = false }: SessionEndOptions = {},
  ): Promise<void> {
    const { deviceManager, analyticsManager, syncStatusStore, uploader } = this._options;
    SessionLifetime.end();
    await context.syncManager.stopSync();
    if (!uploaded) await uploader.sendLocalData({ isLogout: true });
    try {
      await deviceManager.unsubscribePushNotification();
      await deviceManager.unsetDevice();
    } catch (error) {
      Logs.e('The device could not be unregistered at logout', error);
    }
    await context.drawerStatusStore.resetDrawerWhenLogout();
    await context.materialOrderPendingStore.resetWhenLogout();
    await context.visitPendingStore.resetWhenLogout();
    await analyticsManager.clearUserProperties();
    await syncStatusStore.resetWhenLogout();
    for (const key of SESSION_KEYS) await this._preferences.removeKey(key);
    await this._appPreferenceDao.forgetSecrets();
    const kept = await keptFiles(this._unsentWork);
    await keepingUnsentWork(this._unsentWork, () => this._databaseManager().dropDatabase());
    await SessionFiles.removeAll(kept);
  }

  /**
   * Account deletion: the logout's steps with the server's deletion request after the device
   * steps. Until the server has accepted the deletion nothing local is wiped and the failure
   * reaches the caller, who may try again; once accepted, the session ends as at a logout. The
   * visit being taken goes with the account.
   */
  async deleteUser(
    context: LogoutContext,
    { uploaded = false }: SessionEndOptions = {},
  ): Promise<void> {
    const { deviceManager, analyticsManager, syncStatusStore, uploader, userService } =
      this._options;
    await context.syncManager.stopSync();
    if (!uploaded) await uploader.sendLocalData({ isLogout: true });
    try {
      await deviceManager.unsubscribePushNotification();
      await deviceManager.unsetDevice();
      await userService.deleteUser();
    } catch (error) {
      Logs.e('The account could not be deleted', error);
      throw handleError(error);
    }
    SessionLifetime.end();
    await context.drawerStatusStore.resetDrawerWhenLogout();
    await context.materialOrderPendingStore.resetWhenLogout();
    await context.visitPendingStore.resetWhenLogout();
    await analyticsManager.clearUserProperties();
    await syncStatusStore.resetWhenLogout();
    for (const key of ['login', ...SESSION_KEYS]) await this._preferences.removeKey(key);
    await this._appPreferenceDao.forgetSecrets();
    await this._databaseManager().dropDatabase();
    // The files that the work set aside for other accounts needs stay.
    await SessionFiles.removeAll(await keptFiles([]));
  }

  private async _haveMinimalAppVersion(): Promise<boolean> {
    const minimum = await this._preferences.getInt('minAppVersion');
    const installed = await Platform.current.appInfo.versionName();
    return !VersionUtil.isBelowMinimum(installed, minimum);
  }

  /**
   * Stores the server's laboratory and seeds "maxUpdateId" from it. A new version of the
   * laboratory's data regenerates the cached data first, keeping the user's unsent work.
   */
  private async _storeLaboratory(
    token: string,
    type: ConnectionType,
    goOn: () => void,
  ): Promise<void> {
    const { laboratoryService, analyticsManager, uploader } = this._options;
    const dto = await laboratoryService.getMyLaboratory();
    goOn();
    const stored = await this._laboratoryDao.getLaboratory();
    if (stored && stored.version !== dto.version) {
      await analyticsManager.logEvent('Changement version laboratoire', {
        Version: `${stored.version} => ${dto.version}`,
      });
      await uploader.sendLocalData();
      goOn();
      await keepingUnsentWork(this._unsentWork, (unchanged) =>
        this._databaseManager().regenCacheRemotely(unchanged),
      );
      this._appPreferenceDao.setString('token', token);
    }
    goOn();
    const laboratory = LaboratoryModel.fromDto(dto);
    await this._laboratoryDao.saveLaboratory(laboratory);
    this._appPreferenceDao.setInt(
      'maxUpdateId',
      isPublicConnection(type) ? laboratory.updateHistoryId : laboratory.maxUpdateId,
    );
  }

  /** Registers the device of a personal account, then stores the credentials and the user. */
  private async _saveSession(
    session: {
      login: string;
      digest: string;
      type: ConnectionType;
      serverType: ServerType;
      user: UserModel;
    },
    oldDevice: DeviceModel | null,
    goOn: () => void,
  ): Promise<void> {
    if (!isPublicConnection(session.type)) {
      await this._options.deviceManager.setNewDevice(session.login, session.digest, oldDevice);
      goOn();
    }
    await this._preferences.setString('login', session.login);
    await this._preferences.setString('pwd', session.digest);
    this._appPreferenceDao.setString('connectionType', session.type);
    this._appPreferenceDao.setString('serverType', session.serverType);
    await this._userDao.saveUser(session.user);
  }

  /** An edit that ends after a logout began stores nothing of the former session. */
  private async _updateAccount(
    update: (sessionEnded: () => boolean) => Promise<void>,
  ): Promise<void> {
    const sessionEnded = SessionLifetime.watch();
    try {
      await update(sessionEnded);
      if (!sessionEnded()) await this._fetchAndSaveMyUser(undefined, sessionEnded);
    } catch (error) {
      throw handleError(error);
    }
  }

  private _storedUser(): UserModel {
    const user = this._userDao.getUser();
    if (!user) throw new Error('No user is stored');
    return user;
  }

  private _databaseManager(): DatabaseManager {
    return new DatabaseManager(this._appPreferenceDao);
  }
}
