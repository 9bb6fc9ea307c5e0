/*
 * Sends the account, user and upload requests of the app through one `ApiSecuredService`. Each
 * call first awaits its base address from `ServerConfigService`, then adds its path segments with
 * `apiUrl`. Reads turn the answer into a DTO inside `readLogged`, account changes resolve with
 * nothing, and the uploads share `_upload`, which resolves with the address the server gives.
 * Failures reach the caller as they were thrown, except in `getMyUser`, which converts them.
 */
import { CheckOldWebException } from '../../commons/exceptions/check_old_web_exception';
import { handleException } from '../../commons/exceptions/error_result_exception';
import { PreferencesService } from '../../services/preferences_service';
import { UserDto } from '../dtos/user/user_dto';
import { UserInfoDto, UserPersonalInfoDto } from '../dtos/user/user_info_dto';
import { readLogged } from './answer_reading';
import type { ApiAddress } from './api_base_service';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

/** Where the files to upload are read from: the device's files, by path. */
export interface UploadFileReader {
  read(path: string): Promise<Blob>;
}

export interface IUserService {
  getMyUser(): Promise<UserInfoDto>;
  getUser(id: number): Promise<UserDto>;
  updateUserPersonalInfo(info: UserPersonalInfoDto): Promise<void>;
  setSelectedOffice(officeId: number): Promise<void>;
  deleteUser(): Promise<void>;
  updateUserPwd(newPassword: string): Promise<void>;
  uploadUserPhoto(userId: number, path: string): Promise<string>;
  uploadPatientFile(path: string): Promise<string>;
  uploadTalkFile(path: string): Promise<string>;
}

/** The signed-in user's account, other users' records, and uploads. */
export class UserService implements IUserService {
  /**
   * The preferences serve only the password change, which hands them to `credentialsForm`; the
   * other calls rely on `_api` alone.
   */
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _files: UploadFileReader,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /** Every failure is an `ErrorResultException` with "error_unreachable_13". */
  async getMyUser(): Promise<UserInfoDto> {
    try {
      const answer = await this._api.getHttp(
        apiUrl(await ServerConfigService.getPatientUrl(), ['user', 'info']),
      );
      // The `await` matters: returning the promise bare would leave the `try` before it settles,
      // and an unreadable answer would bypass the conversion below.
      return await readLogged(() => UserInfoDto.fromJson(answer));
    } catch (error) {
      throw handleException(error, 'error_unreachable_13');
    }
  }

  async getUser(id: number): Promise<UserDto> {
    const answer = await this._api.getHttp(
      apiUrl(await ServerConfigService.getUserApiUrl(), ['user', id]),
    );
    return readLogged(() => UserDto.fromJson(answer));
  }

  async updateUserPersonalInfo(info: UserPersonalInfoDto): Promise<void> {
    await this._api.putHttp(
      apiUrl(await ServerConfigService.getPatientUrl(), ['user', 'personalInfo']),
      UserPersonalInfoDto.toJson(info),
    );
  }

  /** The body is the bare identifier. */
  async setSelectedOffice(officeId: number): Promise<void> {
    await this._api.postHttp(
      apiUrl(await ServerConfigService.getPatientUrl(), ['user', 'selectMainOffice']),
      officeId,
      { repeatable: true },
    );
  }

  /**
   * Takes no identifier: the segment "me" stands for whoever is signed in, so a caller cannot name
   * another account.
   */
  async deleteUser(): Promise<void> {
    await this._api.deleteHttp(apiUrl(await ServerConfigService.getPatientUrl(), ['me']));
  }

  /** `newPassword` as the user typed it: the form endpoint takes it so. */
  async updateUserPwd(newPassword: string): Promise<void> {
    // Both fields get the same value, so a mistyped password cannot be noticed here: compare the
    // two entries before calling.
    const answer = await this._api.postHttp(
      apiUrl(await ServerConfigService.getOldKeltroUrl(), ['changePassNew']),
      await credentialsForm(this._preferences, {
        newPass: newPassword,
        newPassConfirm: newPassword,
      }),
      { json: false },
    );
    // A post that resolved is not yet a success: the answer itself must pass this check, and what
    // it throws reaches the caller.
    CheckOldWebException.check(answer);
  }

  /** The uploaded photo's address. */
  async uploadUserPhoto(userId: number, path: string): Promise<string> {
    const url = apiUrl(await ServerConfigService.getUploadUrl(), ['user', userId, 'upload']);
    return this._upload(url, 'upload', path);
  }

  async uploadPatientFile(path: string): Promise<string> {
    const url = apiUrl(await ServerConfigService.getUploadUrl(), ['up']);
    // Patient and talk files go to the same address; `folderName` alone tells them apart.
    return this._upload(url, 'file', path, { folderName: 'patient' });
  }

  async uploadTalkFile(path: string): Promise<string> {
    const url = apiUrl(await ServerConfigService.getUploadUrl(), ['up']);
    return this._upload(url, 'file', path, { folderName: 'talk' });
  }

  /** Sends the file as the part `partName`, named by the path's last segment; answers "url". */
  private async _upload(
    url: ApiAddress,
    partName: string,
    path: string,
    fields: Record<string, string> = {},
  ): Promise<string> {
    // Read before anything is sent, so an unreadable file rejects without a request.
    const content = await this._files.read(path);
    const form = new FormData();
    // The new `Blob` sets the part's type whatever type the reader gave. For "/docs/scan.pdf" the
    // last slash is at 5, so the name is "scan.pdf"; without a slash, -1 + 1 = 0 keeps the whole
    // path.
    form.append(
      partName,
      new Blob([content], { type: 'application/octet-stream' }),
      path.slice(path.lastIndexOf('/') + 1),
    );
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await this._api.uploadFile(url, form);
    // The cast checks nothing at run time, hence the test below: null or `{ url: 5 }` throws,
    // while an empty text passes.
    const address = (answer as { url?: unknown } | null)?.url;
    if (typeof answer !== 'object' || typeof address !== 'string')
      throw new TypeError('The upload answer has no text "url"');
    return address;
  }
}
