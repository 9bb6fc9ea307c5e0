/*
 * Describes another user's record as field maps that the codec uses both to read and to write
 * JSON. UserDto nests two parts, AutoUpdateDto and AdminUpdateDto; both must be present as
 * objects, though an empty adminUpdate is enough. The order of the fields is the order of the
 * written keys, so moving one changes the output.
 */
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

/** What the user maintains of their own record. */
export const AutoUpdateDto = dataObject('AutoUpdateDto', {
  firstName: string(),
  lastName: string(),
  birthName: optional(string()),
  sex: optional(int()),
  email: optional(string()),
  address: optional(string()),
  addressAddition: optional(string()),
  postalCode: optional(string()),
  city: optional(string()),
  mobile: optional(string()),
  phone: optional(string()),
  fax: optional(string()),
  mainLaboratory: optional(int()),
  linkedLaboratory: optional(list(int())),
  /** The business registration number. */
  siret: optional(string()),
});
/**
 * Only firstName and lastName are required; without either, the whole UserDto that holds this part
 * is refused.
 */
export type AutoUpdateDto = Infer<typeof AutoUpdateDto>;

/** What the laboratory maintains of a user's record. */
export const AdminUpdateDto = dataObject('AdminUpdateDto', {
  profile: optional(int()),
  login: optional(string()),
  technicalPlatform: optional(int()),
  com: optional(bool()),
  note: optional(string()),
  adminGroupResult: optional(bool()),
});
export type AdminUpdateDto = Infer<typeof AdminUpdateDto>;

/** Another user's record, as the chat names its participants. */
export const UserDto = dataObject('UserDto', {
  id: int(),
  userRole: optional(list(string())),
  maxSessionTime: optional(int()),
  connectedOnce: optional(bool()),
  connectedLast: optional(int()),
  status: optional(string()),
  statusDate: optional(int()),
  news: optional(int()),
  autoUpdate: object(AutoUpdateDto),
  adminUpdate: object(AdminUpdateDto),
});
/**
 * The type follows the field map, so an optional field must be handled as possibly null by its
 * users.
 */
export type UserDto = Infer<typeof UserDto>;
