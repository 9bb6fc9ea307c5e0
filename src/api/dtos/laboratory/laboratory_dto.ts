import { CustomDateTimeConverter } from '../../codec/date_converters';
import {
  bool,
  dataObject,
  date,
  int,
  list,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

/** The user's laboratory and its settings. */
export const LaboratoryDto = dataObject('LaboratoryDto', {
  laboratoryId: int(),
  laboratoryName: optional(string()),
  adminMail: optional(string()),
  /** The version of the laboratory's data, compared with the stored one at every login. */
  version: int(),
  lastUpdateDate: date(CustomDateTimeConverter),
  /** Where a personal account's technical updates start. */
  maxUpdateId: optional(int()),
  hasInr: bool(),
  hasVisit: bool(),
  hasLearning: bool(),
  hasMaterialOrder: bool(),
  hasTalk: bool(),
  urlResultServerPro: optional(string()),
  urlResultServerPatient: optional(string()),
  textResultServerPro: optional(string()),
  textResultServerPatient: optional(string()),
  resultServer: bool(),
  resultServerProOnApp: bool(),
  resultServerPatientOnApp: bool(),
  hasDoctoLibURL: bool(),
  doctoliburl: optional(string()),
  doctoLibAppTxt: optional(string()),
  /** A percent-encoded data URI. */
  homeImageDataUrl: optional(string()),
  /** Kept as text; the laboratory entity reads it as a date. */
  homeImageLastUpdateTime: optional(string()),
  message: optional(string()),
  legal: string(),
  /** Where the public access accounts' technical updates start. */
  updateHistoryId: optional(int()),
  accreditationNumber: optional(string()),
  isIdCardAllowed: bool(),
});
export type LaboratoryDto = Infer<typeof LaboratoryDto>;

/** The user's profile and rights in the laboratory. */
export const LaboratoryRightsDto = dataObject('LaboratoryRightsDto', {
  profile: string(),
  rights: list(string()),
});
export type LaboratoryRightsDto = Infer<typeof LaboratoryRightsDto>;
