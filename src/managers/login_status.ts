import type { DeviceModel } from '../storage/models/device_model';

export enum LoginStatusEnum {
  success = 'success',
  badLaboratory = 'badLaboratory',
  deviceUnauthorized = 'deviceUnauthorized',
  needUpdateApp = 'needUpdateApp',
}

/** The answer of a login attempt, as the login screens read it. */
export class LoginStatus {
  constructor(
    readonly status: LoginStatusEnum,
    /** With badLaboratory: the laboratory's refusal text (HTML), possibly absent or empty. */
    readonly message: string | null = null,
    /** With deviceUnauthorized: the account's registered devices, in the server's order. */
    readonly devices: readonly DeviceModel[] | null = null,
  ) {}
}
