/*
 * Checks that MaterialMedicalSupplyDao stores the supplies with the records they hold, replaces
 * the catalogue as a whole, and lists or searches what is available. A save is judged by reading
 * the box after a reopen and by counting the records of the types involved. The search tests share
 * a catalogue of six supplies, one of them out of stock, and compare ids in order, because the
 * order of the results is part of what is promised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { supplyOf } from '../models/material/material.fixture';
import { MaterialMedicalSupplyAvailabilityModel } from '../models/material/material_medical_supply_availability_model';
import { MaterialMedicalSupplyAvailableToModel } from '../models/material/material_medical_supply_available_to_model';
import { MaterialMedicalSupplyCategoryModel } from '../models/material/material_medical_supply_category_model';
import { MaterialMedicalSupplyModel } from '../models/material/material_medical_supply_model';
import { MaterialMedicalSupplyVisitModel } from '../models/material/material_medical_supply_visit_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { MaterialMedicalSupplyDao } from './material_medical_supply_dao';

/**
 * The counts below come in this order: supplies, categories, availableTo entries, visit details.
 */
const SUPPLY_TYPES = [
  MaterialMedicalSupplyModel,
  MaterialMedicalSupplyCategoryModel,
  MaterialMedicalSupplyAvailableToModel,
  MaterialMedicalSupplyVisitModel,
];

const counts = () => boxCounts(SUPPLY_TYPES);

/**
 * Visit details are off unless the change brings them, since the change is spread last.
 */
const supply = (id: number, name: string, description: string, change = {}) =>
  supplyOf({ id, name, description, visit: null, ...change });

/**
 * Only supply 1 has visit details and only 4 is out of stock. Each call makes new objects, so a
 * second save does not reuse stored ones.
 */
const catalogue = () => [
  supply(1, 'Tube EDTA', 'Bouchon violet, hématologie', { visit: supplyOf().visit }),
  supply(2, 'Aiguille', 'Pour tube sous vide'),
  supply(3, 'Tampon alcoolisé', 'Boîte de 100'),
  supply(4, 'Tube sec', 'Bouchon rouge', { availability: 'OutOfStock' }),
  supply(5, 'Garrot', 'Latex'),
  supply(6, 'Kit tube-edta', 'Prêt à l’emploi'),
];

const ids = (supplies: MaterialMedicalSupplyModel[]) => supplies.map((s) => s.id);

let dao: MaterialMedicalSupplyDao;

beforeEach(async () => {
  await openAppStore();
  dao = new MaterialMedicalSupplyDao();
});

afterEach(() => DatabaseManager.store.close());

describe('MaterialMedicalSupplyDao', () => {
  it('stores the supplies with their category, availableTo list and visit details', async () => {
    await dao.saveMedicalSupplies([supplyOf(), supplyOf({ id: 8, availability: 'OutOfStock' })]);
    await reopenAppStore();
    const [tube, outOfStock] = dao.box.getAll();
    // Availability is stored as a number, 1 for available and 2 for out of stock, and read back as
    // the model's own constant.
    expect(tube).toMatchObject({ id: 7, name: 'Tube EDTA', availabilityValue: 1 });
    expect(tube!.availability).toBe(MaterialMedicalSupplyAvailabilityModel.available);
    expect(tube!.category).toMatchObject({ id: 2, name: 'Tubes', color: 'purple' });
    expect([...tube!.availableToRel].map((entry) => entry.name)).toEqual([
      'Infirmiers',
      'Médecins',
    ]);
    expect(tube!.visit).toMatchObject({
      pierceable: true,
      storageTemperature: false,
      allowsResettingSampleCollectionDateTime: true,
    });
    expect(outOfStock).toMatchObject({ id: 8, availabilityValue: 2 });
  });

  it('replaces the catalogue and everything its supplies hold', async () => {
    await dao.saveMedicalSupplies(catalogue());
    const once = counts();
    // Six supplies bring one category each, two availableTo entries each, and a single visit
    // record. Saving the same catalogue again must not add to these.
    expect(once).toEqual([6, 6, 12, 1]);
    await dao.saveMedicalSupplies(catalogue());
    expect(counts()).toEqual(once);
    await dao.saveMedicalSupplies([]);
    expect(counts()).toEqual([0, 0, 0, 0]);
  });

  describe('with a catalogue', () => {
    beforeEach(() => dao.saveMedicalSupplies(catalogue()));

    it('lists the available supplies, and the available sample tubes for visits', () => {
      expect(ids(dao.getMedicalSuppliesAvailable())).toEqual([1, 2, 3, 5, 6]);
      expect(ids(dao.getMedicalSuppliesVisit())).toEqual([1]);
    });

    // Matches in the name come first, then those in the description, each group in stored order
    // and no supply twice. For "ube", names give 1 and 6, then the description of 2 follows;
    // supply 4 is out of stock, which is also why "sec" finds nothing. For "t", supply 6 comes
    // after 5, so it is not counted as a name match although its name contains the letter. Case,
    // accents, outer spaces and hyphens make no difference.
    it.each([
      ['t', [1, 3, 2, 5, 6]],
      ['ube', [1, 6, 2]],
      ['ÉDTA', [1, 6]],
      ['Hémato', [1]],
      ['HÉMATOLOGIE', [1]],
      ['tube edta', [1, 6]],
      ['  Tube-EDTA ', [1, 6]],
      ['sec', []],
      ['', [1, 2, 3, 5, 6]],
    ])('finds names, then descriptions, for %j', (query, found) => {
      expect(ids(dao.searchMedicalSupplies(query))).toEqual(found);
    });
  });
});
