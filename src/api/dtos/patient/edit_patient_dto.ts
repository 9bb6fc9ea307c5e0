import { DateTime } from '../../../commons/date_time';
import {
  bool,
  dataObject,
  int,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { PatientContactDto, PatientFullAddressDto } from './patient_dto';

export const AdministrationInfoDto = dataObject('AdministrationInfoDto', {
  created: optional(int()),
  updated: optional(int()),
  isArchived: optional(bool()),
  version: optional(int()),
});
export type AdministrationInfoDto = Infer<typeof AdministrationInfoDto>;

export const ComputerInfoDto = dataObject('ComputerInfoDto', {
  login: optional(string()),
  identifier: optional(string()),
  searchSlug: optional(string()),
  locale: optional(string()),
});
export type ComputerInfoDto = Infer<typeof ComputerInfoDto>;

const BIRTH_DATE = /^(?<day>\d{2})-(?<month>\d{2})-(?<year>\d{4})$/;

const personalInfo = dataObject('PersonalInfoDto', {
  firstName: string(),
  lastName: string(),
  sex: int(),
  /** "dd-MM-yyyy", day first, unlike the patients download. */
  birthDate: string(),
});
export type PersonalInfoDto = Infer<typeof personalInfo>;

export const PersonalInfoDto = {
  ...personalInfo,

  /** The birth date at local midnight; a format failure when it is not "dd-MM-yyyy". */
  birthDateTime(info: PersonalInfoDto): DateTime {
    return DateTime.parse(info.birthDate, BIRTH_DATE);
  },
};

/** The same keys as the patients download's blocks; these two may be changed by the edit screen. */
export const FullAddressDto = dataObject('FullAddressDto', PatientFullAddressDto.fields);
export type FullAddressDto = Infer<typeof FullAddressDto>;

export const ContactDto = dataObject('ContactDto', PatientContactDto.fields);
export type ContactDto = Infer<typeof ContactDto>;

export const HealthCareDto = dataObject('HealthCareDto', { ssn: optional(string()) });
export type HealthCareDto = Infer<typeof HealthCareDto>;

/** The editable record of one patient; every block is optional and sent back as it was read. */
export const EditPatientDto = dataObject('EditPatientDto', {
  /** The update call puts it in its path. */
  id: optional(int()),
  laboratoryId: optional(int()),
  administrationInfo: optional(object(AdministrationInfoDto)),
  computerInfo: optional(object(ComputerInfoDto)),
  personalInfo: optional(object(personalInfo)),
  fullAddress: optional(object(FullAddressDto)),
  contact: optional(object(ContactDto)),
  healthCare: optional(object(HealthCareDto)),
});
export type EditPatientDto = Infer<typeof EditPatientDto>;
