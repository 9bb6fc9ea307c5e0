/*
 * Posts a login and its digest to the authentication address and turns the answer into a token, or
 * a failure into an error with a message key. The base address is read from the preferences at
 * each login, so a changed setting applies to the next attempt. Reading the preference, sending
 * and parsing share one `try`, so a failure in any of them reaches the same `catch`.
 */
import { handleException } from '../../commons/exceptions/error_result_exception';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { Logs } from '../../services/logs';
import { PreferencesService } from '../../services/preferences_service';
import { TokenDto } from '../dtos/authentication/token_dto';
import { readLogged } from './answer_reading';
import { ApiBaseService } from './api_base_service';
import { apiUrl } from './api_url';

/**
 * The second argument is already a digest: it is sent as given, so the caller must do the hashing.
 */
export interface IAuthenticationService {
  login(login: string, passwordDigest: string): Promise<TokenDto>;
}

/** Exchanges a login and a password digest for the session token. */
export class AuthenticationService implements IAuthenticationService {
  /**
   * The default is the plain base service, as there is no session yet whose credentials could be
   * added.
   */
  constructor(
    private readonly _preferences: PreferencesService = new PreferencesService(),
    private readonly _api: ApiBaseService = new ApiBaseService(),
  ) {}

  /**
   * Every failure is an `ErrorResultException`: "login_error_unauthorized" when the server
   * refuses the credentials (401), "error_unreachable_11" otherwise.
   */
  async login(login: string, passwordDigest: string): Promise<TokenDto> {
    try {
      const base = await this._preferences.getString('baseApiUrlPatient');
      const answer = await this._api.postHttp(
        apiUrl(base, ['mobile', 'auth']),
        {
          login,
          pass: passwordDigest,
          platform: 'mobile',
          country: 'fr',
        },
        { repeatable: true },
      );
      // The parsing is passed as a function so that an error it throws arises inside `readLogged`.
      // The `await` keeps a rejection within this `try`.
      const token = await readLogged(() => TokenDto.fromJson(answer));
      // Registered before the token is handed out, so the logs know it before a caller can use it.
      Logs.registerSecret(token.token);
      return token;
    } catch (error) {
      // Both conditions count: a 403 is not of the unauthorized type and gets
      // "error_unreachable_11".
      const refused =
        error instanceof NetworkErrorException && error.type === NetworkErrorType.unauthorized;
      throw handleException(error, refused ? 'login_error_unauthorized' : 'error_unreachable_11');
    }
  }
}
