import { handleException } from '../../commons/exceptions/error_result_exception';
import { Platform } from '../../platform/platform';
import type { JsonDecoderPort } from '../../platform/json_decoder/port';
import { PreferencesService } from '../../services/preferences_service';
import { CodecError } from '../codec/data_object';
import { AnalysisCacheDto } from '../dtos/analysis/analysis_cache_dto';
import { readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

export interface IAnalysisService {
  /** The identifier of the newest catalogue cache. */
  getLastCacheId(): Promise<number>;
  /** The catalogue when one newer than `cacheId` exists, else null. */
  getAnalysisCache(cacheId: number): Promise<AnalysisCacheDto | null>;
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** The catalogue of analyses, delivered whole as one cache document. */
export class AnalysisService implements IAnalysisService {
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _preferences: PreferencesService = new PreferencesService(),
    private readonly _decoder: JsonDecoderPort = Platform.current.jsonDecoder,
  ) {}

  async getLastCacheId(): Promise<number> {
    const url = apiUrl(await ServerConfigService.getKeltroV2Url(), [
      'analysis',
      'cache',
      'update',
      'last',
    ]);
    const answer = await this._api.postHttp(url, await credentialsForm(this._preferences), {
      json: false,
      repeatable: true,
    });
    // The server answers a text; a JSON answer (an error object, say) is no identifier.
    if (typeof answer !== 'string') throw new SyntaxError("can't parse content");
    if (!DECIMAL.test(answer)) throw new SyntaxError('The last cache identifier is not an integer');
    return Number.parseInt(answer, 10);
  }

  async getAnalysisCache(cacheId: number): Promise<AnalysisCacheDto | null> {
    let answer: unknown;
    try {
      const url = apiUrl(await ServerConfigService.getKeltroV2Url(), [
        'analysis',
        'cache',
        'last',
        cacheId,
        'gzip',
      ]);
      answer = await this._api.postHttp(url, await credentialsForm(this._preferences), {
        json: false,
        repeatable: true,
        textAsBytes: true,
      });
    } catch (error) {
      throw handleException(error, 'error_unreachable_13');
    }
    // Only an empty body says that there is no newer catalogue: any other answer, JSON-typed
    // ones included, must be the document, or the newest identifier would be stored without it.
    if (answer === null) return null;
    return readLogged(async () =>
      AnalysisCacheDto.fromJsonInSlices(
        answer instanceof Uint8Array ? await this._decode(answer) : answer,
      ),
    );
  }

  private async _decode(bytes: Uint8Array): Promise<unknown> {
    try {
      return await this._decoder.decode(bytes);
    } catch {
      // The parser's message quotes the text; the failure names only what was expected.
      throw new CodecError(AnalysisCacheDto.name, 'a JSON document');
    }
  }
}
