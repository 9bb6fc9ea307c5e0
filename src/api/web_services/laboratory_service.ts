import { handleException } from '../../commons/exceptions/error_result_exception';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { AppConfig } from '../../ressources/app_config';
import { LaboratoryDto, LaboratoryRightsDto } from '../dtos/laboratory/laboratory_dto';
import { LaboratoryOfficeDto } from '../dtos/laboratory/laboratory_office_dto';
import { readList, readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface ILaboratoryService {
  getMyLaboratory(): Promise<LaboratoryDto>;
  getRights(id: number): Promise<LaboratoryRightsDto>;
  getLaboratoriesOffice(): Promise<LaboratoryOfficeDto[]>;
}

/** The user's laboratory, its rights and its offices. */
export class LaboratoryService implements ILaboratoryService {
  constructor(private readonly _api: ApiSecuredService) {}

  /**
   * The laboratory of this edition. Any network failure means the account is not the
   * laboratory's ("error_bad_laboratory"), with the server's refusal text on a 403.
   */
  async getMyLaboratory(): Promise<LaboratoryDto> {
    let answer: unknown;
    try {
      const url = apiUrl(await ServerConfigService.getLaboUrl(), [
        'laboratory',
        AppConfig.instance.flavor.editionKey,
      ]);
      answer = await this._api.getHttp(url);
    } catch (error) {
      if (!(error instanceof NetworkErrorException))
        throw handleException(error, 'error_unreachable_12');
      const refusal =
        error.type === NetworkErrorType.forbidden && error.failure?.status !== undefined
          ? bodyText(error.failure.body)
          : undefined;
      throw handleException(error, 'error_bad_laboratory', refusal);
    }
    try {
      return await readLogged(() => LaboratoryDto.fromJson(answer));
    } catch (error) {
      throw handleException(error, 'error_unreachable_12');
    }
  }

  /** The profile name and the catalogue fields hidden from it. */
  async getRights(id: number): Promise<LaboratoryRightsDto> {
    const url = apiUrl(await ServerConfigService.getLaboUrl(), ['laboratory', id, 'rights']);
    return LaboratoryRightsDto.fromJson(await this._api.getHttp(url));
  }

  async getLaboratoriesOffice(): Promise<LaboratoryOfficeDto[]> {
    const url = apiUrl(await ServerConfigService.getLaboUrl(), ['laboratoryOffice']);
    return readList(LaboratoryOfficeDto, await this._api.getHttp(url));
  }
}

/** The refusal's body as a text: as it came, or the text of a decoded answer. */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}
