import { slugify } from '../../commons/slug';
import { DatabaseManager } from '../database_manager';
import { MaterialMedicalSupplyAvailabilityModel } from '../models/material/material_medical_supply_availability_model';
import { MaterialMedicalSupplyModel } from '../models/material/material_medical_supply_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';

/** The supplies catalogue, in the order of the last download. */
export class MaterialMedicalSupplyDao extends IDao<MaterialMedicalSupplyModel> {
  constructor() {
    super(MaterialMedicalSupplyModel);
  }

  getMedicalSuppliesAvailable(): MaterialMedicalSupplyModel[] {
    return DatabaseManager.store
      .read(() => this.box.getAll())
      .filter((supply) => supply.availability === MaterialMedicalSupplyAvailabilityModel.available);
  }

  /** The available supplies that are sample tubes of home visits. */
  getMedicalSuppliesVisit(): MaterialMedicalSupplyModel[] {
    return this.getMedicalSuppliesAvailable().filter((supply) => supply.visit !== null);
  }

  /**
   * The available supplies whose name's slug holds the query's slug (at its start for one of
   * up to two characters), then the others whose description's slug holds it. Both sides are
   * slugs, so accents, case and signs never keep a supply out.
   */
  searchMedicalSupplies(query: string): MaterialMedicalSupplyModel[] {
    const q = slugify(query);
    const supplies = this.getMedicalSuppliesAvailable();
    const byName = supplies.filter((supply) => {
      const name = slugify(supply.name);
      return q.length <= 2 ? name.startsWith(q) : name.includes(q);
    });
    const named = new Set(byName);
    const byDescription = supplies.filter(
      (supply) => !named.has(supply) && slugify(supply.description).includes(q),
    );
    return [...byName, ...byDescription];
  }

  /** Replaces the catalogue, with the categories, lists and visit details of its supplies. */
  saveMedicalSupplies(supplies: readonly MaterialMedicalSupplyModel[]): Promise<void> {
    return replaceBox(this, supplies);
  }
}
