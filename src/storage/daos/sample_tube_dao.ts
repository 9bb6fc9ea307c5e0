import { DatabaseManager } from '../database_manager';
import { SampleTubeModel } from '../models/visit/sample_tube_model';
import { IDao } from './i_dao';

/** The tubes of the visits taken on the device; a visit's put writes only its new ones. */
export class SampleTubeDao extends IDao<SampleTubeModel> {
  constructor() {
    super(SampleTubeModel);
  }

  /** Writes a stored tube's changes. */
  async putTube(tube: SampleTubeModel): Promise<void> {
    await DatabaseManager.store.write(() => this.box.put(tube));
  }
}
