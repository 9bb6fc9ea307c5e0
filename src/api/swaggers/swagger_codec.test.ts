/*
 * Pins the reading and writing rules shared by the visit, workflow and prescription models, which
 * differ from those of the other DTOs: missing lists become empty and absent optional fields are
 * not written. Small wire fixtures are nested into a full visit, and the cases change one part of
 * it and look at the value read, the error path or the written JSON. The request bodies are
 * checked last, including the text form of dates made on the device.
 */
import { describe, expect, it } from 'vitest';
import { toSwaggerDateTime } from '../../commons/extensions/swagger_date_time_extension';
import { CodecError } from '../codec/data_object';
import { FeatureOutput } from './feature_output';
import {
  CreatePatientPrescriptionRequestContent,
  ListPatientPrescriptionResponseContent,
} from './prescriptions/patient_prescriptions_models';
import {
  CreateVisitRequestContent,
  ListMyVisitResponseContent,
  StorageTemperatureInputOutput,
  VisitOutput,
} from './visit/visit_models';
import { FindCurrentWorkflowConfigResponseContent } from './workflow/workflow_models';

const tube = {
  id: 't1',
  name: 'Tube sec',
  icon: 'tube_jaune',
  quantity: 2,
  collectedAt: '2026-05-04T08:30:00.000Z',
  createdAt: '2026-05-04T08:31:00.000Z',
  storageTemperature: 'Ambient',
};
/**
 * The dates have no milliseconds on purpose of contrast: they are written back with ".000", which
 * the round trip below expects. No creation date is given, and a prescription inside a visit reads
 * without one.
 */
const prescription = {
  id: 'p1',
  laboratoryId: 1,
  patientId: 42,
  used: [{ usedAt: '2026-05-01T10:00:00Z', usedBy: 7, createdAt: '2026-05-01T10:00:00Z' }],
  url: 'https://files.labo-demo.fr/p1.pdf',
  expiration: { none: {} },
  currentNumberOfUses: 1,
  isArchived: false,
};
const visit = {
  id: 'v1',
  laboratoryId: 1,
  laboratoryOfficeId: 3,
  patientId: 42,
  workflow: {
    id: 'w1',
    requiredFeature: ['VitaleCard'],
    optionalFeature: ['IdentityCard'],
    step: 'Prélèvement',
  },
  prescription: [prescription],
  sampleTube: [tube],
  createdBy: 7,
  createdAt: '2026-05-04T08:29:00.000Z',
  updatedAt: null,
  isArchived: false,
};
const workflow = {
  id: 'w1',
  laboratoryId: 1,
  requiredFeature: ['VitaleCard'],
  optionalFeature: [],
  step: 'Prélèvement',
  createdAt: '2026-01-01T00:00:00.000Z',
  isArchived: false,
};
/**
 * In the patient's own list a prescription must have a creation date, so the shared fixture is
 * completed here.
 */
const patientPrescription = { ...prescription, createdAt: '2026-05-01T10:00:00.000Z' };

/**
 * Reads a visit through the list answer, which is why error paths start with visit[0]. The change
 * replaces top-level keys whole: to alter one tube, a case passes a complete sampleTube list.
 */
const readVisit = (change: object) =>
  ListMyVisitResponseContent.fromJson({ visit: [{ ...visit, ...change }], total: 1 }).visit[0]!;

describe('the generated clients’ model conventions', () => {
  // Tolerated input. Unknown enumeration texts are treated in two ways: in a list the item stays
  // as swaggerGeneratedUnknown, so two features remain two, while in an optional field the value
  // becomes null.
  it.each([
    ['an integer with a fraction, truncated', () => readVisit({ patientId: 42.9 }).patientId, 42],
    [
      'a list missing',
      () => ListMyVisitResponseContent.fromJson({ total: 0 }).visit,
      [] as unknown[],
    ],
    ['a list null', () => readVisit({ sampleTube: null }).sampleTube, []],
    [
      'an unknown feature in a list, kept as unknown',
      () =>
        FindCurrentWorkflowConfigResponseContent.fromJson({
          ...workflow,
          requiredFeature: ['VitaleCard', 'Empreinte'],
        }).requiredFeature,
      [FeatureOutput.vitalecard, FeatureOutput.swaggerGeneratedUnknown],
    ],
    [
      'an unknown temperature in an optional field, absent',
      () =>
        readVisit({ sampleTube: [{ ...tube, storageTemperature: 'Congelé' }] }).sampleTube[0]!
          .storageTemperature,
      null,
    ],
    [
      'a known temperature',
      () => readVisit({}).sampleTube[0]!.storageTemperature,
      StorageTemperatureInputOutput.ambient,
    ],
    [
      'a prescription list missing',
      () => ListPatientPrescriptionResponseContent.fromJson({ total: 0 }).prescription,
      [],
    ],
  ])('reads %s', (_case, read, expected) => {
    // The reads are wrapped in functions so that they run inside their own test; a throw then
    // fails that case and not the building of the table.
    expect(read()).toEqual(expected);
  });

  // Refused input. One bad key deep in a visit fails the complete list answer. Texts are not
  // converted to numbers, so "42" is no patientId, and 30 February is refused instead of rolling
  // over into March.
  it.each([
    ['a visit without its workflow', () => readVisit({ workflow: null }), 'visit[0].workflow'],
    [
      'a visit list without its total',
      () => ListMyVisitResponseContent.fromJson({ visit: [] }),
      'ListMyVisitResponseContent.total',
    ],
    ['a number given as a text', () => readVisit({ patientId: '42' }), 'visit[0].patientId'],
    [
      'a workflow without its step',
      () => FindCurrentWorkflowConfigResponseContent.fromJson({ ...workflow, step: undefined }),
      'FindCurrentWorkflowConfigResponseContent.step',
    ],
    [
      'a prescription list without its total',
      () => ListPatientPrescriptionResponseContent.fromJson({ prescription: [] }),
      'ListPatientPrescriptionResponseContent.total',
    ],
    [
      'a prescription without its creation date',
      () =>
        ListPatientPrescriptionResponseContent.fromJson({
          prescription: [{ ...patientPrescription, createdAt: null }],
          total: 1,
        }),
      'ListPatientPrescriptionResponseContent.prescription[0].createdAt',
    ],
    [
      'an impossible date',
      () => readVisit({ createdAt: '2026-02-30T08:00:00Z' }),
      'visit[0].createdAt',
    ],
    [
      'a "none" validity that is no object',
      () => readVisit({ prescription: [{ ...prescription, expiration: { none: true } }] }),
      'expiration.none',
    ],
  ])('fails the whole answer on %s, naming the key', (_case, read, path) => {
    // The function runs twice, once to check the error's class and once to find the path within
    // its message.
    expect(read).toThrow(CodecError);
    expect(read).toThrow(path);
  });

  it('writes optional fields only when present, in the fields’ order', () => {
    const read = readVisit({});
    const written = VisitOutput.toJson(read);
    // The null updatedAt is the one key that disappears; the remaining keys keep their order.
    expect(Object.keys(written)).toEqual(Object.keys(visit).filter((key) => key !== 'updatedAt'));
    expect(written.prescription).toEqual([
      {
        ...prescription,
        used: [
          {
            ...prescription.used[0],
            usedAt: '2026-05-01T10:00:00.000Z',
            createdAt: '2026-05-01T10:00:00.000Z',
          },
        ],
      },
    ]);
    // The unknown temperature was read as null, so its key is left out and the unrecognised text
    // is not sent back.
    const unknown = readVisit({ sampleTube: [{ ...tube, storageTemperature: 'Congelé' }] });
    expect(Object.keys((VisitOutput.toJson(unknown).sampleTube as object[])[0]!)).not.toContain(
      'storageTemperature',
    );
  });

  it('writes the request bodies with the tubes’ and end dates’ own text form', () => {
    // Month index 4 is May. The local clock reading, 08:30:05.045, appears with the same digits
    // before the "Z" in both bodies below.
    const collected = toSwaggerDateTime(new Date(2026, 4, 4, 8, 30, 5, 45));
    // Two tube fields must vanish from the text: piercedAt because it is null, and
    // storageTemperature because the unknown member counts as absent when written.
    const body = CreateVisitRequestContent.toJson({
      visit: 'b3c1e0f2-5a4d-4e8b-9c7a-0d1e2f3a4b5c',
      workflow: 'w1',
      patient: 42,
      laboratoryOfficeId: 3,
      prescription: ['p1'],
      sampleTube: [
        {
          id: 't1',
          name: 'Tube sec',
          icon: 'tube_jaune',
          quantity: 1,
          collectedAt: collected,
          piercedAt: null,
          storageTemperature: StorageTemperatureInputOutput.swaggerGeneratedUnknown,
        },
      ],
      step: 'Prélèvement',
    });
    expect(JSON.stringify(body)).toBe(
      '{"visit":"b3c1e0f2-5a4d-4e8b-9c7a-0d1e2f3a4b5c","workflow":"w1","patient":42,' +
        '"laboratoryOfficeId":3,"prescription":["p1"],"sampleTube":[{"id":"t1","name":"Tube sec",' +
        '"icon":"tube_jaune","quantity":1,"collectedAt":"2026-05-04T08:30:05.045Z"}],' +
        '"step":"Prélèvement"}',
    );
    const prescriptionBody = CreatePatientPrescriptionRequestContent.toJson({
      id: 'p2',
      name: 'prescription_2026-05-04T08:30:05.045',
      url: 'https://files.labo-demo.fr/p2.pdf',
      expiration: { date: { endsAt: collected }, renewal: null, mixed: null, none: null },
    });
    // Of the four variants just the one that is set remains; the null ones leave no key behind.
    expect(prescriptionBody.expiration).toEqual({ date: { endsAt: '2026-05-04T08:30:05.045Z' } });
    // The written body can be read again and reused with another validity. An empty object is a
    // value, not an absence, so none is kept as {} while the three nulls are dropped.
    expect(
      CreatePatientPrescriptionRequestContent.toJson({
        ...CreatePatientPrescriptionRequestContent.fromJson(prescriptionBody),
        expiration: { date: null, renewal: null, mixed: null, none: {} },
      }).expiration,
    ).toEqual({ none: {} });
  });
});
