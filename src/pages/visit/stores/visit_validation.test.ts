/*
 * Checks how a visit is ended, with a form reduced to its `resultStep`, a real pending store over
 * the test database, and a mocked upload. Each test starts with one current visit, made from the
 * stored workflow, and then looks at both the database and the store's own copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { CreateVisitDao } from '../../../storage/daos/create_visit_dao';
import { VisitWorkflowDao } from '../../../storage/daos/visit_workflow_dao';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { VisitPendingStore } from '../../../shared_stores/visit_pending_store';
import { storedPendingVisits } from '../../../shared_stores/visit_pending_store.fixture';
import { VisitFormResultError } from './visit_form_bridge';
import { validateVisit } from './visit_validation';

const dao = () => new CreateVisitDao();
let store: VisitPendingStore;
const uploadData = vi.fn(async () => undefined);

beforeEach(async () => {
  await openAppStore();
  await new VisitWorkflowDao().putWorkflow(new VisitWorkflowModel({ id: 'w1', step: 'init' }));
  store = new VisitPendingStore(storedPendingVisits, {
    fetchPrescriptions: async () => [],
    createPrescription: vi.fn(),
  });
  // Makes the visit that `validateVisit` needs, as it throws when none is current. Its step is
  // still the workflow's 'init'.
  await store.refreshCurrentVisit({ patientId: 7 });
  // The mock outlives each test, so its count is reset for the exact counts below.
  uploadData.mockClear();
});
afterEach(() => DatabaseManager.store.close());

describe('validateVisit', () => {
  it("stores the form's result intact, leaves no visit current and starts one upload", async () => {
    // Escaped backslashes and quotes and a bracket inside a string: any parsing, unescaping or
    // second encoding on the way to the database would alter this text.
    const result = '[{"note":"a\\\\b \\"c\\" ]\\""}]';
    await validateVisit({ resultStep: async () => result }, store, { uploadData });
    const [stored] = dao().getValidatedVisits();
    expect([stored!.step, stored!.isValidated, stored!.isCurrent]).toEqual([result, true, false]);
    expect(store.currentVisit).toBeNull();
    // The upload is not awaited by `validateVisit`, but it is called before that function returns,
    // so the count is already settled here.
    expect(uploadData).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and sends nothing when the form gives no step', async () => {
    const refused = async (): Promise<string> => {
      throw new VisitFormResultError('The form gave a number as its result');
    };
    await expect(validateVisit({ resultStep: refused }, store, { uploadData })).rejects.toThrow(
      VisitFormResultError,
    );
    // The form's result is awaited before any field is set, so a refusal leaves the stored visit
    // and the held one as they were.
    expect(dao().getCurrentVisit()!.step).toBe('init');
    expect(store.currentVisit!.isValidated).toBe(false);
    expect(uploadData).not.toHaveBeenCalled();
  });
});
