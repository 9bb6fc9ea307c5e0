import type { UserAdministrationInfoDto } from '../../api/dtos/user/user_info_dto';
import { titleCase } from '../../commons/extensions/string_extension';
import {
  bool,
  identifier,
  long,
  optional,
  OWNED,
  SELF_ASSIGNED,
  stored,
  text,
  texts,
  toMany,
} from '../objectstore';
import { DeviceModel } from './device_model';

/** The account data of the signed-in user, with the account's registered devices. */
export class UserAdministrationInfoModel extends stored(
  'UserAdministrationInfoModel',
  '170:8727635009796339369',
  {
    objectBoxId: identifier('1:5405828680407014660', SELF_ASSIGNED),
    /** The server's user id. */
    userId: long('2:2119533724709310355'),
    firstName: text('3:2653033531691117774'),
    lastName: text('4:6004675013902952602'),
    profile: long('5:7577351511229759322'),
    locale: text('6:6901979333114939902'),
    maxSessionTime: long('7:7110201843455692012'),
    /** The account's device limit; 0 for none. */
    maxDevices: long('8:5339841721462111814'),
    /** false makes the first-start wizard ask a professional to change the password. */
    connectedOnce: bool('9:5640621011749027708'),
    /** The id of the user's main office. */
    mainLaboratoryOffice: optional(long('10:1000447225804511140')),
    /** The upper-cased name of the user's profile in the laboratory. */
    profileName: text('11:3000638899294774634'),
    /** The permission keys granted in the laboratory. */
    rights: texts('12:2658829277761993740'),
    codeSampler: optional(text('13:5264471971495939244')),
    /** In the order of the server's list. */
    devicesRel: toMany<DeviceModel>('56:5773307467620183402', 'DeviceModel', OWNED),
  },
) {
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
