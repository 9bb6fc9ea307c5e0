/*
 * Describes a page of material orders as nested tables of fields, from the page down to the supply
 * on each line. Each table is both the runtime codec and, through `Infer`, the source of the
 * static type of the same name, so a field is changed in one place. The states go through a single
 * name table, used by the codec and by the separate conversion to text, so both spell them alike.
 * No field is optional, so one bad value deep in an order fails the whole page.
 */
import {
  capitalisedNames,
  dataObject,
  date,
  enumeration,
  int,
  list,
  object,
  string,
  type Infer,
} from '../../codec/data_object';
import { CustomDateTimeNanoConverter } from '../../codec/date_converters';

/** The state of an order; the order entity maps the members by their position. */
export enum MaterialOrderStateDto {
  waitingToBeProcessed = 'waitingToBeProcessed',
  availableForPickUp = 'availableForPickUp',
  availableForPickUpButIncomplete = 'availableForPickUpButIncomplete',
  /** The only state that the app itself sends. */
  pickedUp = 'pickedUp',
  denied = 'denied',
}

/**
 * Maps each member to its JSON name by raising the first letter: `pickedUp` gives "PickedUp".
 * Renaming a member's value therefore changes what is read and sent.
 */
const ORDER_STATE_NAMES = capitalisedNames(MaterialOrderStateDto);

export const MaterialOrderStateDtoExtension = {
  /** The state's JSON name, as the server reads it. */
  toJson: (state: MaterialOrderStateDto): string => ORDER_STATE_NAMES[state],
};

/**
 * The current state and the history share this field, so both accept the same names. The match is
 * exact: "PickedUp" is read, "pickedUp" is refused.
 */
const orderState = () => enumeration(ORDER_STATE_NAMES);
/**
 * The converter requires the fraction of a second: "2024-03-05T13:07:09.250" is read, while the
 * same text without ".250" is refused.
 */
const nanoDate = () => date(CustomDateTimeNanoConverter);

export const MaterialOrderLaboratoryOfficeDto = dataObject('MaterialOrderLaboratoryOfficeDto', {
  id: int(),
  name: string(),
});
export type MaterialOrderLaboratoryOfficeDto = Infer<typeof MaterialOrderLaboratoryOfficeDto>;

/** Who ordered: the server writes these keys in lower case, unlike the history's author. */
export const MaterialOrderUserDto = dataObject('MaterialOrderUserDto', {
  firstname: string(),
  lastname: string(),
});
export type MaterialOrderUserDto = Infer<typeof MaterialOrderUserDto>;

/**
 * Cannot be merged with the ordering person's table: the keys differ in case ("firstName" here,
 * "firstname" there) and are required, so one shared table would refuse one of the two.
 */
export const MaterialOrderUpdatedByDto = dataObject('MaterialOrderUpdatedByDto', {
  firstName: string(),
  lastName: string(),
});
export type MaterialOrderUpdatedByDto = Infer<typeof MaterialOrderUpdatedByDto>;

export const MaterialOrderStatesHistoryDto = dataObject('MaterialOrderStatesHistoryDto', {
  state: orderState(),
  updatedBy: object(MaterialOrderUpdatedByDto),
  updatedAt: nanoDate(),
});
export type MaterialOrderStatesHistoryDto = Infer<typeof MaterialOrderStatesHistoryDto>;

export const MaterialOrderCategoryDto = dataObject('MaterialOrderCategoryDto', {
  name: string(),
  color: string(),
});
export type MaterialOrderCategoryDto = Infer<typeof MaterialOrderCategoryDto>;

export const MaterialOrderSupplyDto = dataObject('MaterialOrderSupplyDto', {
  id: int(),
  name: string(),
  description: string(),
  imageUrl: string(),
});
export type MaterialOrderSupplyDto = Infer<typeof MaterialOrderSupplyDto>;

export const MaterialOrderLineItemDto = dataObject('MaterialOrderLineItemDto', {
  supply: object(MaterialOrderSupplyDto),
  category: object(MaterialOrderCategoryDto),
  quantity: int(),
});
export type MaterialOrderLineItemDto = Infer<typeof MaterialOrderLineItemDto>;

/**
 * The keys are written in the order of these fields. `orderState` and the history are read
 * independently, and nothing here compares the state with the history's entries; the same holds
 * for `officeName` and the name inside `laboratoryOffice`.
 */
export const MaterialOrderDto = dataObject('MaterialOrderDto', {
  id: int(),
  /** The number of products, as the server counts it. */
  totalOrdered: int(),
  officeName: string(),
  laboratoryOffice: object(MaterialOrderLaboratoryOfficeDto),
  orderedBy: object(MaterialOrderUserDto),
  orderState: orderState(),
  orderedAt: nanoDate(),
  lineItem: list(object(MaterialOrderLineItemDto)),
  orderStatesHistory: list(object(MaterialOrderStatesHistoryDto)),
});
export type MaterialOrderDto = Infer<typeof MaterialOrderDto>;

/** One page of the user's orders. */
export const MaterialOrdersDto = dataObject('MaterialOrdersDto', {
  orders: list(object(MaterialOrderDto)),
  total: int(),
});
export type MaterialOrdersDto = Infer<typeof MaterialOrdersDto>;
