import { DatabaseManager } from '../database_manager';
import { TechnicalFavouriteModel } from '../models/technical/technical_favourite_model';
import { IDao } from './i_dao';

/** The sheets of the guide the user marked as favourites. */
export class TechnicalFavouriteDao extends IDao<TechnicalFavouriteModel> {
  constructor() {
    super(TechnicalFavouriteModel);
  }

  /** One record per sheet: it replaces the sheet's former one. */
  addTechnicalId(technicalId: number): void {
    this.box.put(new TechnicalFavouriteModel({ technicalId }));
  }

  async removeTechnicalId(technicalId: number): Promise<void> {
    const ids = DatabaseManager.store
      .read(() => this.box.getAll())
      .filter((favourite) => favourite.technicalId === technicalId)
      .map((favourite) => favourite.objectBoxId);
    this.box.removeMany(ids);
  }
}
