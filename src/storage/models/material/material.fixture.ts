/*
 * Builds sample server answers for supplies and orders, and the models made from them. The JSON
 * builders spread the caller's change last, so it overrides the defaults; supplyOf and orderOf
 * then send the result through the DTO parser and the model's fromDto, which exercises both
 * conversion steps. Each call builds new objects, so cases don't share state.
 */
import { MaterialMedicalSupplyDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import { MaterialOrderDto } from '../../../api/dtos/material_order/material_order_dto';
import { MaterialMedicalSupplyModel } from './material_medical_supply_model';
import { MaterialOrderModel } from './material_order_model';

/** A supply answer of the server: an available sample tube. */
export const supplyJson = (change: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Tube EDTA',
  description: 'Bouchon violet, hématologie',
  imageUrl: 'https://labo-demo.fr/tubes/edta.png',
  category: { id: 2, name: 'Tubes', color: 'purple' },
  availability: 'Available',
  availableTo: [
    { id: 1, name: 'Infirmiers' },
    { id: 2, name: 'Médecins' },
  ],
  visit: {
    pierceable: true,
    storageTemperature: false,
    allowsResettingSampleCollectionDateTime: true,
  },
  ...change,
});

/**
 * The spread is shallow: passing { visit: { pierceable: false } } replaces the whole visit and
 * drops its two other flags before parsing.
 */
export const supplyOf = (change: Record<string, unknown> = {}) =>
  MaterialMedicalSupplyModel.fromDto(MaterialMedicalSupplyDto.fromJson(supplyJson(change)));

/** An order answer of the server, ready for pick-up but incomplete. */
export const orderJson = (change: Record<string, unknown> = {}) => ({
  id: 12,
  totalOrdered: 3,
  officeName: 'Site Pasteur',
  laboratoryOffice: { id: 4, name: 'Site Pasteur' },
  orderedBy: { firstname: 'Claire', lastname: 'Martin' },
  orderState: 'AvailableForPickUpButIncomplete',
  orderedAt: '2026-12-31T23:30:00.250',
  lineItem: [
    {
      supply: { id: 7, name: 'Tube EDTA', description: 'Bouchon violet', imageUrl: 'e.png' },
      category: { name: 'Tubes', color: 'purple' },
      quantity: 2,
    },
    {
      supply: { id: 9, name: 'Garrot', description: 'Sans latex', imageUrl: 'g.png' },
      category: { name: 'Accessoires', color: 'grey' },
      quantity: 1,
    },
  ],
  orderStatesHistory: [
    {
      state: 'WaitingToBeProcessed',
      updatedBy: { firstName: 'Claire', lastName: 'Martin' },
      updatedAt: '2026-12-31T23:30:00.250',
    },
    {
      state: 'AvailableForPickUpButIncomplete',
      updatedBy: { firstName: 'Paul', lastName: 'Durand' },
      updatedAt: '2027-01-02T08:00:00.000',
    },
  ],
  ...change,
});

/**
 * Totals are not recomputed: the default totalOrdered of 3 matches the quantities 2 + 1, so a
 * change of lineItem needs its own total where a test relies on both.
 */
export const orderOf = (change: Record<string, unknown> = {}) =>
  MaterialOrderModel.fromDto(MaterialOrderDto.fromJson(orderJson(change)));
