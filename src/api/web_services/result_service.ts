import { AppConfig } from '../../ressources/app_config';
import { ResultDto } from '../dtos/result/result_dto';
import { ResultStatusDto } from '../dtos/result/result_status_dto';
import { readList, readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

/** What the service reads of the application preferences (the store's preference records). */
export interface ResultPreferences {
  getInt(key: string): number | null | undefined | Promise<number | null | undefined>;
}

export interface IResultService {
  getLastResults(): Promise<ResultDto[]>;
  getResultStatus(ids: string[]): Promise<ResultStatusDto[]>;
  setSeenResult(idMessage: string): Promise<void>;
}

/** The user's latest results and what the server knows of their seen state. */
export class ResultService implements IResultService {
  constructor(
    private readonly _appPreferences: ResultPreferences,
    private readonly _api: ApiSecuredService,
  ) {}

  /** As many results as the user chose to keep, or the edition's default. */
  async getLastResults(): Promise<ResultDto[]> {
    const count =
      (await this._appPreferences.getInt('numberResultSync')) ??
      AppConfig.instance.flavor.defaultNumberResultSync;
    const url = apiUrl(await ServerConfigService.getResultUrl(), [
      'result',
      'with-html',
      'last',
      0,
      count,
    ]);
    const answer = await this._api.getHttp(url);
    return readLogged(() => readList(ResultDto, answer));
  }

  /** The seen statuses of the given results, for those the server counts as seen. */
  async getResultStatus(ids: string[]): Promise<ResultStatusDto[]> {
    const url = apiUrl(await ServerConfigService.getResultUrl(), ['result', 'messageSeen']);
    const answer = await this._api.postHttp(url, { idList: ids }, { repeatable: true });
    return readLogged(() => readList(ResultStatusDto, answer));
  }

  async setSeenResult(idMessage: string): Promise<void> {
    const url = apiUrl(await ServerConfigService.getResultUrl(), ['result', idMessage, 'seen']);
    await this._api.postHttp(url, undefined, { repeatable: true });
  }
}
