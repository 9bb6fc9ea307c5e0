/*
 * Checks which stored workflow counts as current and how its features survive storage. Workflows
 * are built from server JSON through the DTO, put one at a time, and read back after the store is
 * reopened. The failing cases share one error type, RangeError, for a missing current workflow and
 * for a stored feature name without a match.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeatureOutput } from '../../api/swaggers/feature_output';
import { FindCurrentWorkflowConfigResponseContent } from '../../api/swaggers/workflow/workflow_models';
import { DatabaseManager } from '../database_manager';
import { VisitWorkflowModel } from '../models/visit/visit_workflow_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { VisitWorkflowDao } from './visit_workflow_dao';

/**
 * Of the three optional features, 'AFeatureOfLater' has no known value, so two are left after the
 * conversion.
 */
const workflowOf = (id: string, change: Record<string, unknown> = {}) =>
  VisitWorkflowModel.fromDto(
    FindCurrentWorkflowConfigResponseContent.fromJson({
      id,
      laboratoryId: 7,
      requiredFeature: ['VitaleCard'],
      optionalFeature: ['IdentityCard', 'AFeatureOfLater', 'PatientDoubleValidation'],
      step: '{"page":1}',
      createdAt: '2024-05-01T08:00:00Z',
      isArchived: false,
      ...change,
    }),
  );

let dao: VisitWorkflowDao;
beforeEach(async () => {
  await openAppStore();
  dao = new VisitWorkflowDao();
});
afterEach(() => DatabaseManager.store.close());

describe('VisitWorkflowDao', () => {
  it('keeps the current workflow with its optional features, an unknown one dropped', async () => {
    // The archived workflow is put first, so taking the first stored one without looking at
    // `isArchived` would return w-old.
    await dao.putWorkflow(workflowOf('w-old', { isArchived: true }));
    await dao.putWorkflow(workflowOf('w-1'));
    await dao.putWorkflow(workflowOf('w-1', { step: '{"page":2}' }));
    await reopenAppStore();
    const current = dao.getCurrentWorkflow();
    expect(current).toMatchObject({ id: 'w-1', step: '{"page":2}', updatedAt: null });
    expect(current.optionalFeatureValues).toEqual(['IdentityCard', 'PatientDoubleValidation']);
    expect(current.optionalFeature).toEqual([
      FeatureOutput.identitycard,
      FeatureOutput.patientdoublevalidation,
    ]);
    expect(current.requiredFeature).toEqual([]);
    // Three puts leave two records, because the second w-1 replaces the first.
    expect(dao.box.count()).toBe(2);
  });

  it('fails without a workflow that is not archived, and on a stored feature it does not know', async () => {
    expect(() => dao.getCurrentWorkflow()).toThrow(RangeError);
    await dao.putWorkflow(workflowOf('w-old', { isArchived: true }));
    expect(() => dao.getCurrentWorkflow()).toThrow(RangeError);
    // The constructor accepts any text; the names are converted when `optionalFeature` is read, so
    // the failure comes there.
    const odd = new VisitWorkflowModel({ optionalFeatureValues: ['Nothing'] });
    expect(() => odd.optionalFeature).toThrow(RangeError);
  });
});
