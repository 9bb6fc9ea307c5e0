/*
 * Replays a list of setter calls on a fresh model for each case, then checks the resulting
 * validity and form values. A row holds a name, the steps, the expected validity and the expected
 * values, so a new scenario is a new row and the body stays as it is. Step order matters, because
 * a toggle can reset the value that earlier steps left.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowPrescriptionModel } from './workflow_prescription_model';

/**
 * Months count from 0 in this constructor, so 5 is June: 30 June 2025 at local midnight.
 */
const DATE = new Date(2025, 5, 30);
type Step = (model: WorkflowPrescriptionModel) => void;

describe('WorkflowPrescriptionModel', () => {
  // The explicit row type keeps entries as tuples and gives the step arrows their parameter type.
  it.each<[string, Step[], boolean, { expirationDate: Date | null; renewals: number | null }]>([
    ['as opened', [], false, { expirationDate: null, renewals: null }],
    [
      'the date toggle on, no date',
      [(m) => m.setHasExpirationDate(true)],
      false,
      { expirationDate: null, renewals: null },
    ],
    [
      'a date chosen',
      [(m) => m.setHasExpirationDate(true), (m) => m.setExpirationDate(DATE)],
      true,
      { expirationDate: DATE, renewals: null },
    ],
    [
      'the renewals alone, at 1',
      [(m) => m.setHasRenewal(true)],
      true,
      { expirationDate: null, renewals: 1 },
    ],
    [
      'the renewals stepped down to 0',
      [(m) => m.setHasRenewal(true), (m) => m.setNumberOfRenewals(0)],
      false,
      { expirationDate: null, renewals: 0 },
    ],
    [
      'both, the renewals at 3',
      [
        (m) => m.setHasExpirationDate(true),
        (m) => m.setExpirationDate(DATE),
        (m) => m.setHasRenewal(true),
        (m) => m.setNumberOfRenewals(3),
      ],
      true,
      { expirationDate: DATE, renewals: 3 },
    ],
    [
      'both, then the renewals off',
      [
        (m) => m.setHasExpirationDate(true),
        (m) => m.setExpirationDate(DATE),
        (m) => m.setHasRenewal(true),
        (m) => m.setHasRenewal(false),
      ],
      true,
      { expirationDate: DATE, renewals: null },
    ],
    [
      'a date, then its toggle off',
      [
        (m) => m.setHasExpirationDate(true),
        (m) => m.setExpirationDate(DATE),
        (m) => m.setHasExpirationDate(false),
      ],
      false,
      { expirationDate: null, renewals: null },
    ],
    [
      'a date and the renewals, then the date toggle off',
      [
        (m) => m.setHasExpirationDate(true),
        (m) => m.setExpirationDate(DATE),
        (m) => m.setHasRenewal(true),
        (m) => m.setHasExpirationDate(false),
      ],
      true,
      { expirationDate: null, renewals: 1 },
    ],
    [
      'the renewals stepped down to 0, then up again',
      [
        (m) => m.setHasRenewal(true),
        (m) => m.setNumberOfRenewals(0),
        (m) => m.setNumberOfRenewals(1),
      ],
      true,
      { expirationDate: null, renewals: 1 },
    ],
  ])('%s', (_case, steps, valid, values) => {
    // One model per row, so no toggle or value leaks into the next case.
    const model = new WorkflowPrescriptionModel();
    for (const step of steps) step(model);
    // With no steps both toggles are off, so the date is required and still null: false.
    expect(model.isValid).toBe(valid);
    // Values are compared on invalid rows too: renewals stepped down to 0 come out as 0, not null.
    expect(model.toFormValues()).toEqual(values);
  });
});
