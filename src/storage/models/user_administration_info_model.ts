import type { UserAdministrationInfoDto } from '../../api/dtos/user/user_info_dto';
import { titleCase } from '../../commons/extensions/string_extension';
import { type Entity, ToMany } from '../objectstore';
import { DeviceModel } from './device_model';

export interface UserAdministrationInfoFields {
  codeSampler: string | null;
  connectedOnce: boolean;
  firstName: string;
  lastName: string;
  locale: string;
  mainLaboratoryOffice: number | null;
  maxDevices: number;
  maxSessionTime: number;
  profile: number;
  userId: number;
}

const NO_FIELDS: UserAdministrationInfoFields = {
  codeSampler: null,
  connectedOnce: false,
  firstName: '',
  lastName: '',
  locale: '',
  mainLaboratoryOffice: null,
  maxDevices: 0,
  maxSessionTime: 0,
  profile: 0,
  userId: 0,
};

/** The account data of the signed-in user, with the account's registered devices. */
export class UserAdministrationInfoModel implements Entity {
  objectBoxId = 0;
  /** The server's user id. */
  userId: number;
  firstName: string;
  lastName: string;
  profile: number;
  locale: string;
  maxSessionTime: number;
  /** The account's device limit; 0 for none. */
  maxDevices: number;
  /** false makes the first-start wizard ask a professional to change the password. */
  connectedOnce: boolean;
  /** The id of the user's main office. */
  mainLaboratoryOffice: number | null;
  /** The upper-cased name of the user's profile in the laboratory. */
  profileName = '';
  /** The permission keys granted in the laboratory. */
  rights: string[] = [];
  codeSampler: string | null;
  /** In the order of the server's list. */
  devicesRel = new ToMany<DeviceModel>();

  constructor(fields: UserAdministrationInfoFields = NO_FIELDS) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.profile = fields.profile;
    this.locale = fields.locale;
    this.maxSessionTime = fields.maxSessionTime;
    this.maxDevices = fields.maxDevices;
    this.connectedOnce = fields.connectedOnce;
    this.mainLaboratoryOffice = fields.mainLaboratoryOffice;
    this.codeSampler = fields.codeSampler;
  }

  static fromDto(dto: UserAdministrationInfoDto): UserAdministrationInfoModel {
    const model = new UserAdministrationInfoModel(dto);
    model.devicesRel.addAll(DeviceModel.fromListDto(dto.devices));
    return model;
  }

  /** "Jean-marc D.": the first name and the last name's initial, in title case. */
  get computedFullName(): string {
    return titleCase(`${this.firstName} ${this.lastName.charAt(0)}.`);
  }

  /** "JD": the initials, upper-cased. */
  get computedFullNameShort(): string {
    return `${this.firstName.charAt(0)}${this.lastName.charAt(0)}`.toUpperCase();
  }
}
