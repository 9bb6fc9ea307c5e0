import { TechnicalRecentModel } from '../models/technical/technical_recent_model';
import { IDao } from './i_dao';

/** The last opening of each sheet of the guide. */
export class TechnicalRecentDao extends IDao<TechnicalRecentModel> {
  constructor() {
    super(TechnicalRecentModel);
  }

  /** Dated now; it replaces the sheet's former record. */
  addTechnicalId(technicalId: number): void {
    this.box.put(new TechnicalRecentModel({ technicalId }));
  }
}
