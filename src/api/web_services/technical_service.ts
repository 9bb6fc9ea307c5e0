/*
 * Fetches the technical guide from the old Keltro address and turns the answer into DTOs. The
 * request carries the credentials twice over: the secured API adds the session, and a form built
 * from the preferences forms the body.
 */
import { PreferencesService } from '../../services/preferences_service';
import { TechnicalDto } from '../dtos/technical/technical_dto';
import { readList, readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

export interface ITechnicalService {
  getTechnicals(): Promise<TechnicalDto[]>;
}

/** The technical guide, its sheets with their chapters. */
export class TechnicalService implements ITechnicalService {
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  async getTechnicals(): Promise<TechnicalDto[]> {
    const url = apiUrl(await ServerConfigService.getOldKeltroUrl(), ['technical']);
    // A POST that only reads, so it can be repeated after a time-out; `json: false` keeps the body
    // a form.
    const answer = await this._api.postHttp(url, await credentialsForm(this._preferences), {
      json: false,
      repeatable: true,
    });
    // An error object sent with status 200 is not a list, so it fails here and is logged.
    return readLogged(() => readList(TechnicalDto, answer));
  }
}
