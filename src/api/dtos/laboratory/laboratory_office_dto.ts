/*
 * Builds the office codec from small nested ones: contact, practical information with a map
 * position, and opening hours. Parts are declared before the objects that contain them, because
 * these constants are evaluated in order when the module loads and an earlier use would throw.
 * Reading an office runs down the same tree, so a bad value in a nested range fails the whole
 * office.
 */
import {
  bool,
  dataObject,
  double,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

/**
 * An empty object is valid and reads as eight nulls, yet the office must still carry the contact
 * object itself.
 */
export const LaboratoryOfficeContactDto = dataObject('LaboratoryOfficeContactDto', {
  address: optional(string()),
  additionalAddress: optional(string()),
  postalCode: optional(string()),
  city: optional(string()),
  addressSlugify: optional(string()),
  phone: optional(string()),
  email: optional(string()),
  fax: optional(string()),
});
export type LaboratoryOfficeContactDto = Infer<typeof LaboratoryOfficeContactDto>;

/** Longitude first, as the server writes it. */
export const LaboratoryOfficePositionDto = dataObject('LaboratoryOfficePositionDto', {
  longitude: optional(double()),
  latitude: optional(double()),
});
/**
 * Either coordinate can be null on its own, so check both before placing a point.
 */
export type LaboratoryOfficePositionDto = Infer<typeof LaboratoryOfficePositionDto>;

/**
 * Flags must be real booleans, and the note may be empty but not null. A fractional order is
 * truncated: 4.7 reads as 4.
 */
export const LaboratoryOfficeInformationDto = dataObject('LaboratoryOfficeInformationDto', {
  hasVitalCardTerminal: bool(),
  hasHandicapAccess: bool(),
  isSite: bool(),
  isTechnicalPlatform: bool(),
  hasPublicVisibility: bool(),
  isSubContractor: bool(),
  laboratoryOfficeNote: string(),
  order: int(),
  /** "URL" in capitals here, unlike the supplies' "imageUrl". */
  imageURL: optional(string()),
  positionMap: object(LaboratoryOfficePositionDto),
  isCollectionPoint: bool(),
});
export type LaboratoryOfficeInformationDto = Infer<typeof LaboratoryOfficeInformationDto>;

/** An opening range: "08h30" or "08:30". */
export const LaboratoryOfficeRangeHoursDto = dataObject('LaboratoryOfficeRangeHoursDto', {
  begin: string(),
  end: string(),
});
/**
 * Both spellings are kept as plain text, so convert before comparing: as strings, "08:30" sorts
 * before "08h00" because ":" precedes "h".
 */
export type LaboratoryOfficeRangeHoursDto = Infer<typeof LaboratoryOfficeRangeHoursDto>;

export const LaboratoryOfficeNormalHoursDto = dataObject('LaboratoryOfficeNormalHoursDto', {
  /** The French name of the day, capitalised: "Lundi" … "Dimanche". */
  weekday: string(),
  ranges: list(object(LaboratoryOfficeRangeHoursDto)),
});
export type LaboratoryOfficeNormalHoursDto = Infer<typeof LaboratoryOfficeNormalHoursDto>;

/**
 * The calendar day depends on the time zone used: 1714514400000 is 22:00 UTC on 30 April 2024 but
 * midnight on 1 May in France.
 */
export const LaboratoryOfficeExceptionalHoursDto = dataObject(
  'LaboratoryOfficeExceptionalHoursDto',
  {
    /** Milliseconds since the epoch. */
    day: int(),
    ranges: list(object(LaboratoryOfficeRangeHoursDto)),
  },
);
export type LaboratoryOfficeExceptionalHoursDto = Infer<typeof LaboratoryOfficeExceptionalHoursDto>;

/**
 * Both lists are required, though a day inside them may have an empty list of ranges.
 */
export const LaboratoryOfficeOpeningHoursDto = dataObject('LaboratoryOfficeOpeningHoursDto', {
  normalHours: list(object(LaboratoryOfficeNormalHoursDto)),
  exceptionalHours: list(object(LaboratoryOfficeExceptionalHoursDto)),
});
export type LaboratoryOfficeOpeningHoursDto = Infer<typeof LaboratoryOfficeOpeningHoursDto>;

/** One office (site) of the laboratory. */
export const LaboratoryOfficeDto = dataObject('LaboratoryOfficeDto', {
  id: int(),
  name: string(),
  searchSlug: optional(string()),
  laboratoryOfficeContact: object(LaboratoryOfficeContactDto),
  laboratoryOfficeInformation: object(LaboratoryOfficeInformationDto),
  laboratoryOfficeOpeningHours: object(LaboratoryOfficeOpeningHoursDto),
});
export type LaboratoryOfficeDto = Infer<typeof LaboratoryOfficeDto>;
