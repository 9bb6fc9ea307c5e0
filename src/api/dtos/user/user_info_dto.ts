import {
  bool,
  dataObject,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { DeviceDto } from './device_dto';

/** The user's contact details; also the body of the contact update. */
export const UserPersonalInfoDto = dataObject('UserPersonalInfoDto', {
  email: string(),
  address: string(),
  city: string(),
  postalCode: string(),
  phone: string(),
  mobile: string(),
  fax: string(),
  bio: string(),
  /** The photo as a data URI. */
  profileImageDataUrl: optional(string()),
});
export type UserPersonalInfoDto = Infer<typeof UserPersonalInfoDto>;

export const UserAdministrationInfoDto = dataObject('UserAdministrationInfoDto', {
  userId: int(),
  firstName: string(),
  lastName: string(),
  /** The profile number; the rights call names it. */
  profile: int(),
  locale: string(),
  maxSessionTime: int(),
  /** 0: no limit. */
  maxDevices: int(),
  connectedOnce: bool(),
  devices: list(object(DeviceDto)),
  mainLaboratoryOffice: optional(int()),
  codeSampler: optional(string()),
});
export type UserAdministrationInfoDto = Infer<typeof UserAdministrationInfoDto>;

/** The signed-in user's record. */
export const UserInfoDto = dataObject('UserInfoDto', {
  administrationInfo: object(UserAdministrationInfoDto),
  personalInfo: object(UserPersonalInfoDto),
});
export type UserInfoDto = Infer<typeof UserInfoDto>;
