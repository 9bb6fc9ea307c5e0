import { DatabaseManager } from '../database_manager';
import { VisitWorkflowModel } from '../models/visit/visit_workflow_model';
import { IDao } from './i_dao';

/** The laboratory's visit workflows; the current one is the first not archived. */
export class VisitWorkflowDao extends IDao<VisitWorkflowModel> {
  constructor() {
    super(VisitWorkflowModel);
  }

  /** Fails when every stored workflow is archived, or none is stored. */
  getCurrentWorkflow(): VisitWorkflowModel {
    const current = DatabaseManager.store
      .read(() => this.box.getAll())
      .find((workflow) => !workflow.isArchived);
    if (!current) throw new RangeError('No current visit workflow is stored');
    return current;
  }

  /** Puts the workflow; one of the same `id` is replaced, others stay. */
  async putWorkflow(workflow: VisitWorkflowModel): Promise<void> {
    const { store } = DatabaseManager;
    await store.write(() => this.box.put(workflow));
  }
}
