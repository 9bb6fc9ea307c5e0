import { PreferencesService } from '../../services/preferences_service';
import { ContractDto } from '../dtos/contract/contract_dto';
import { readList, readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

export interface IContractService {
  getContracts(): Promise<ContractDto[]>;
  signContract(id: number, accept: boolean): Promise<void>;
}

/** The status by which the server says the agreement is answered already, or is not open. */
export const AGREEMENT_ALREADY_ANSWERED = 404;

/** The agreements the user is asked to accept, and the answers sent back. */
export class ContractService implements IContractService {
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /** The agreements the user still has to answer. */
  async getContracts(): Promise<ContractDto[]> {
    const url = apiUrl(await ServerConfigService.getKeltroV2Url(), ['contract', 'tosign']);
    const answer = await this._api.getHttp(url);
    return readLogged(() => readList(ContractDto, answer));
  }

  /**
   * Signs or refuses; completes once the server took the answer. A failure is the transport's,
   * for the caller to judge (`AGREEMENT_ALREADY_ANSWERED` when the server has an answer).
   */
  async signContract(id: number, accept: boolean): Promise<void> {
    const url = apiUrl(await ServerConfigService.getKeltroV2Url(), [
      'contract',
      accept ? 'sign' : 'refuse',
      'digitally',
      id,
    ]);
    await this._api.postHttp(url, await credentialsForm(this._preferences), {
      json: false,
      repeatable: true,
    });
  }
}
