/*
 * Serves the pending visit straight from the stored visits: returns the current one, or stores one
 * made from the current workflow and reads it back.
 */
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { VisitWorkflowDao } from '../storage/daos/visit_workflow_dao';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import type { PendingVisits } from './visit_pending_store';

/** The visit manager's part, over the stored visits, as the app's does it. */
export const storedPendingVisits: PendingVisits = {
  async getOrCreateVisit(patientId) {
    const visits = new CreateVisitDao();
    const current = visits.getCurrentVisit();
    // A pending visit wins over the patient asked for; with neither, nothing is stored.
    if (current || patientId === null) return current;
    const workflow = new VisitWorkflowDao().getCurrentWorkflow();
    await visits.putVisit(CreateVisitModel.fromWorkflow(patientId, -1, workflow));
    return visits.getCurrentVisit();
  },
  removeCurrentVisit: () => new CreateVisitDao().removeCurrentVisit(),
};
