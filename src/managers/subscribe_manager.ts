/*
 * Passes requests to the subscription service and turns whatever they throw into the error built
 * by handleError. Only the account count chooses an environment, from the prefix of the entry, and
 * loads its configuration; the other calls use what was loaded before them.
 */
import type { LaboratorySubscribeDto } from '../api/dtos/subscribe/laboratory_subscribe_dto';
import type { ISubscribeService } from '../api/web_services/subscribe_service';
import { type IServerConfigService, ServerType } from '../api/web_services/server_config_service';
import { handleError } from '../commons/exceptions/error_result_exception';
import { addressOfEntry, serverTypeOfPrefix } from './login_prefix';

/** The requests made before any login: account count, password reset and sign-up. */
export class SubscribeManager {
  constructor(
    private readonly _subscribeService: ISubscribeService,
    private readonly _serverConfigService: IServerConfigService,
  ) {}

  /** Loads the remote configuration of the entry's environment, then counts the accounts. */
  async countAccountAvailableByEmail(entry: string): Promise<number> {
    try {
      await this._serverConfigService.init(serverTypeOfPrefix(entry) ?? ServerType.prod);
      // The await keeps a rejection inside this try; returning the bare promise would let it skip
      // handleError.
      return await this._subscribeService.countAccountAvailableByEmail(addressOfEntry(entry));
    } catch (error) {
      throw handleError(error);
    }
  }

  /** On the base addresses loaded last: the popup counts the accounts first. */
  async sendResetPwdMail(entry: string): Promise<void> {
    try {
      // The prefix is only stripped here: it does not switch the environment.
      await this._subscribeService.sendResetPwdMail(addressOfEntry(entry));
    } catch (error) {
      throw handleError(error);
    }
  }

  async getLaboratoriesSubscribe(): Promise<LaboratorySubscribeDto[]> {
    try {
      return await this._subscribeService.getLaboratoriesSubscribe();
    } catch (error) {
      throw handleError(error);
    }
  }

  async sendSubscription(
    siKey: string,
    laboratoryOfficeName: string,
    profile: string,
    userFirstName: string,
    userLastName: string,
    userEmail: string,
    adeliRPPS: string,
    mobile: string,
    phone: string,
    message: string,
  ): Promise<void> {
    try {
      await this._subscribeService.sendSubscription({
        siKey,
        laboratoryOfficeName,
        profile,
        userFirstName,
        userLastName,
        userEmail,
        adeliRPPS,
        mobile,
        phone,
        message,
      });
    } catch (error) {
      throw handleError(error);
    }
  }
}
