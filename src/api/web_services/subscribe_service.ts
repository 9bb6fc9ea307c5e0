/*
 * Makes the calls a visitor needs without a session: counting accounts, asking for a password
 * reset, listing laboratories and sending a subscription. Each method reads its base address from
 * the stored configuration at call time, builds the URL with `apiUrl` and goes through
 * `ApiBaseService`, so `ServerConfigService.init` must have stored the addresses first. Failures
 * of the call itself pass through to the caller.
 */
import { AppConfig } from '../../ressources/app_config';
import { LaboratorySubscribeDto } from '../dtos/subscribe/laboratory_subscribe_dto';
import { SubscriptionDto } from '../dtos/subscribe/subscription_dto';
import { readList, readLogged } from './answer_reading';
import { ApiBaseService } from './api_base_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface ISubscribeService {
  countAccountAvailableByEmail(email: string): Promise<number>;
  sendResetPwdMail(email: string): Promise<void>;
  getLaboratoriesSubscribe(): Promise<LaboratorySubscribeDto[]>;
  sendSubscription(subscription: SubscriptionDto): Promise<void>;
}

/** The public calls made before any login. */
export class SubscribeService implements ISubscribeService {
  constructor(private readonly _api: ApiBaseService = new ApiBaseService()) {}

  /** How many accounts use the address; an answer that is not an integer fails. */
  async countAccountAvailableByEmail(email: string): Promise<number> {
    const answer = await this._api.getHttp(
      apiUrl(await ServerConfigService.getPatientUrl(), ['public', 'user', 'count', 'mail'], {
        email,
      }),
    );
    // The answer is untyped, so it is tested before being returned: 0 and 1 pass, while 2.5 and
    // the text "2" throw.
    if (typeof answer !== 'number' || !Number.isInteger(answer))
      throw new TypeError('The account count is not an integer');
    return answer;
  }

  async sendResetPwdMail(email: string): Promise<void> {
    // `apiUrl` encodes the address into the query; the edition key in the path tells the server
    // which edition's mail to send.
    await this._api.postHttp(
      apiUrl(
        await ServerConfigService.getPatientUrl(),
        ['public', 'reset', 'password', 'for', AppConfig.instance.flavor.editionKey],
        { email },
      ),
    );
  }

  /** In the answer's order. */
  async getLaboratoriesSubscribe(): Promise<LaboratorySubscribeDto[]> {
    const answer = await this._api.getHttp(
      apiUrl(await ServerConfigService.getLaboUrl(), [
        'public',
        'laboratory',
        AppConfig.instance.flavor.editionKey,
      ]),
    );
    // Only the reading is wrapped, so a bad element is logged here and fails the whole list.
    return readLogged(() => readList(LaboratorySubscribeDto, answer));
  }

  async sendSubscription(subscription: SubscriptionDto): Promise<void> {
    // Uses the base without a version, giving `/labo/public/laboratory/subscribe`, whereas the
    // list above sits under `/labo/v521`.
    await this._api.postHttp(
      apiUrl(await ServerConfigService.getBaseLaboUrl(), ['public', 'laboratory', 'subscribe']),
      SubscriptionDto.toJson(subscription),
    );
  }
}
