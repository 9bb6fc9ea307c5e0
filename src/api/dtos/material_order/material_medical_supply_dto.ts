import {
  bool,
  capitalisedNames,
  dataObject,
  enumeration,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

/** Whether a supply can be ordered now; the supply entity reads the first member as available. */
export enum MaterialMedicalSupplyAvailabilityDto {
  available = 'available',
  outOfStock = 'outOfStock',
}

const AVAILABILITY_NAMES = capitalisedNames(MaterialMedicalSupplyAvailabilityDto);

export const MaterialMedicalSupplyCategoryDto = dataObject('MaterialMedicalSupplyCategoryDto', {
  id: int(),
  name: string(),
  /** A colour name, turned into a colour where the category is shown. */
  color: string(),
});
export type MaterialMedicalSupplyCategoryDto = Infer<typeof MaterialMedicalSupplyCategoryDto>;

export const MaterialMedicalSupplyAvailableToDto = dataObject(
  'MaterialMedicalSupplyAvailableToDto',
  { id: int(), name: string() },
);
export type MaterialMedicalSupplyAvailableToDto = Infer<typeof MaterialMedicalSupplyAvailableToDto>;

/** How a supply that is a sample tube is handled during a home visit. */
export const MaterialMedicalSupplyVisitDto = dataObject('MaterialMedicalSupplyVisitDto', {
  pierceable: bool(),
  storageTemperature: bool(),
  allowsResettingSampleCollectionDateTime: bool(),
});
export type MaterialMedicalSupplyVisitDto = Infer<typeof MaterialMedicalSupplyVisitDto>;

export const MaterialMedicalSupplyDto = dataObject('MaterialMedicalSupplyDto', {
  /** The server's identifier; a new order names supplies by it. */
  id: int(),
  name: string(),
  description: string(),
  imageUrl: string(),
  category: object(MaterialMedicalSupplyCategoryDto),
  availability: enumeration(AVAILABILITY_NAMES),
  availableTo: list(object(MaterialMedicalSupplyAvailableToDto)),
  /** Absent for supplies that are no sample tubes. */
  visit: optional(object(MaterialMedicalSupplyVisitDto)),
});
export type MaterialMedicalSupplyDto = Infer<typeof MaterialMedicalSupplyDto>;

/** One page of the supplies catalogue. */
export const MaterialMedicalSuppliesDto = dataObject('MaterialMedicalSuppliesDto', {
  medicalSupplies: list(object(MaterialMedicalSupplyDto)),
  total: int(),
});
export type MaterialMedicalSuppliesDto = Infer<typeof MaterialMedicalSuppliesDto>;
