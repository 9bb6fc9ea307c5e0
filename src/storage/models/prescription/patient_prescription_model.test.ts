/*
 * Checks the path from a server answer in JSON, through its data object, to the stored model: the
 * fields and uses are kept, and each expiration variant gives its own end date and maximum.
 */
import { describe, expect, it } from 'vitest';
import { PatientPrescriptionOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';
import { PatientPrescriptionModel } from './patient_prescription_model';

const prescriptionOf = (expiration: Record<string, unknown>) =>
  PatientPrescriptionModel.fromDto(
    PatientPrescriptionOuput.fromJson({
      id: 'pp-1',
      laboratoryId: 7,
      patientId: 17,
      used: [{ usedAt: '2024-05-03T09:30:00Z', usedBy: 4, createdAt: '2024-05-03T09:31:00Z' }],
      url: 'https://labo/pp-1.pdf',
      expiration,
      currentNumberOfUses: 1,
      createdAt: '2024-05-01T08:00:00Z',
      isArchived: false,
    }),
  );

/**
 * An hour before midnight UTC, so the local day may differ; the tests compare instants, which no
 * time zone changes.
 */
const END = '2024-12-31T23:00:00Z';

describe("a patient's downloaded prescription", () => {
  it('keeps its fields and uses', () => {
    const prescription = prescriptionOf({ none: {} });
    expect(prescription).toMatchObject({ id: 'pp-1', patientId: 17, updatedAt: null });
    expect(prescription.createdAt).toEqual(new Date(Date.UTC(2024, 4, 1, 8)));
    expect(prescription.used.map((use) => [use.usedBy, use.usedAt])).toEqual([
      [4, new Date(Date.UTC(2024, 4, 3, 9, 30))],
    ]);
  });

  // The last column names the one variant that must be set; the two before it are the expected
  // endsAt and maximumRenewal.
  it.each([
    ['a date', { date: { endsAt: END } }, new Date(END), null, 'date'],
    ['a number of uses', { renewal: { maximumRenewal: 3 } }, null, 3, 'renewal'],
    ['both', { mixed: { endsAt: END, maximumRenewal: 2 } }, new Date(END), 2, 'mixed'],
    ['no limit', { none: {} }, null, null, 'none'],
  ] as const)('expires on %s', (_case, expiration, endsAt, maximumRenewal, variant) => {
    const read = prescriptionOf(expiration).expiration!;
    expect([read.endsAt, read.maximumRenewal]).toEqual([endsAt, maximumRenewal]);
    // The other three variants must stay null; the kind is the message of a failed expectation.
    for (const kind of ['date', 'mixed', 'renewal', 'none'] as const)
      expect(read[kind] !== null, kind).toBe(kind === variant);
  });
});
