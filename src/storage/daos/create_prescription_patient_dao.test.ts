/*
 * Checks the prescriptions made on the device: the validity text they share with server ones, the
 * JSON they are posted as, and how the DAO lists and removes them. The validity cases need no
 * store and run on models alone; the DAO tests open an empty one each time. `serverPrescription`
 * builds a model from server JSON, `madeHere` one as the device makes it, ready to be posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PatientPrescriptionOuput } from '../../api/swaggers/prescriptions/patient_prescriptions_models';
import { DatabaseManager } from '../database_manager';
import { CreatePatientPrescriptionDateInputOutputModel } from '../models/prescription/create_patient_prescription_date_input_output_model';
import { CreatePatientPrescriptionExpirationModel } from '../models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionMixedInputOuputModel } from '../models/prescription/create_patient_prescription_mixed_input_ouput_model';
import { PatientPrescriptionLocalModel } from '../models/prescription/patient_prescription_local_model';
import { PatientPrescriptionModel } from '../models/prescription/patient_prescription_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { boxCounts } from './box_counts.fixture';
import { CreatePrescriptionPatientDao } from './create_prescription_patient_dao';

const serverPrescription = (expiration: Record<string, unknown>, currentNumberOfUses: number) =>
  PatientPrescriptionModel.fromDto(
    PatientPrescriptionOuput.fromJson({
      id: 'pp',
      laboratoryId: 7,
      patientId: 17,
      used: [],
      url: 'https://labo/pp.pdf',
      expiration,
      currentNumberOfUses,
      createdAt: '2024-05-01T08:00:00Z',
      isArchived: false,
    }),
  );

const END = '2024-12-31T10:00:00Z';

describe('validity texts, server and local alike', () => {
  // Each row gives the expiration, the uses so far, the text and the uses left. The uses left are
  // the maximum less the uses: 3 - 1 = 2, 5 - 5 = 0, and 1 - 2 = -1, which is not raised to zero.
  // Without a maximum they are null, whatever the uses.
  it.each([
    [{ renewal: { maximumRenewal: 3 } }, 1, 'Valable encore 2 fois', 2],
    [{ mixed: { endsAt: END, maximumRenewal: 5 } }, 5, "Valable jusqu'au 31/12/2024 (0 fois)", 0],
    [{ renewal: { maximumRenewal: 1 } }, 2, 'Valable encore -1 fois', -1],
    [{ date: { endsAt: END } }, 4, "Valable jusqu'au 31/12/2024", null],
    [{ none: {} }, 0, 'Valable sans limite', null],
  ])('for %j used %i times: %j', (expiration, uses, text, remaining) => {
    const server = serverPrescription(expiration, uses);
    // Built from the server model's own expiration and count, so both kinds start from the same
    // values and must give the same text.
    const local = PatientPrescriptionLocalModel.create(
      CreatePatientPrescriptionExpirationModel.fromModel(server.expiration!),
      server.id,
      '',
      server.patientId,
      server.url,
      { currentNumberOfUses: uses },
    );
    for (const prescription of [server, local]) {
      expect(prescription.toDisplay).toBe(text);
      expect(prescription.remainingNumberOfUsers).toBe(remaining);
    }
  });
});

let dao: CreatePrescriptionPatientDao;
beforeEach(async () => {
  await openAppStore();
  dao = new CreatePrescriptionPatientDao();
});
afterEach(() => DatabaseManager.store.close());

/**
 * Belongs to patient 17 and is marked ready to synchronize, which the lists below rely on.
 */
function madeHere(id: string, variant: 'date' | 'mixed'): PatientPrescriptionLocalModel {
  const expiration = new CreatePatientPrescriptionExpirationModel();
  // Months count from 0, so 11 is December, and the hour is local. The JSON expected below shows
  // the same clock time, 10:00, followed by Z.
  const endsAt = new Date(2024, 11, 31, 10, 0);
  if (variant === 'date')
    expiration.dateRel.target = new CreatePatientPrescriptionDateInputOutputModel({
      endsAtLocal: endsAt,
    });
  else
    expiration.mixedRel.target = new CreatePatientPrescriptionMixedInputOuputModel({
      endsAt,
      maximumRenewal: 2,
    });
  return PatientPrescriptionLocalModel.create(expiration, id, `ordonnance-${id}`, 17, '', {
    isReadyToSynchronize: true,
  });
}

describe('CreatePrescriptionPatientDao', () => {
  it('posts the same end date form whether fresh or read back from the store', async () => {
    const fresh = [madeHere('a', 'date'), madeHere('b', 'mixed')];
    // Taken before the put, so that the forms of objects that never met the store are compared
    // with those of objects rebuilt from IndexedDB.
    const before = fresh.map((p) => p.toJson());
    fresh.forEach((p) => dao.putPrescription(p));
    await reopenAppStore();
    expect(dao.getPrescriptionsIsReadyToSynchronize().map((p) => p.toJson())).toEqual(before);
    // Pins the form itself: the comparison above would also hold if fresh and stored objects were
    // wrong in the same way.
    expect(before).toEqual([
      {
        id: 'a',
        name: 'ordonnance-a',
        url: '',
        expiration: { date: { endsAt: '2024-12-31T10:00:00.000Z' } },
      },
      {
        id: 'b',
        name: 'ordonnance-b',
        url: '',
        expiration: { mixed: { endsAt: '2024-12-31T10:00:00.000Z', maximumRenewal: 2 } },
      },
    ]);
  });

  it('lists by readiness and patient, and removes a posted one with its expiration', async () => {
    dao.putPrescription(madeHere('a', 'date'));
    // Created without the ready flag and for patient 18, so it shows in that patient's list but
    // not among those to post.
    dao.putPrescription(
      PatientPrescriptionLocalModel.create(
        CreatePatientPrescriptionExpirationModel.fromModel(serverPrescription({}, 0).expiration!),
        'from-server',
        '',
        18,
        'https://labo/pp.pdf',
      ),
    );
    expect(dao.getPrescriptionsByPatientId(17).map((p) => p.id)).toEqual(['a']);
    expect(dao.getPrescriptionsIsReadyToSynchronize().map((p) => p.id)).toEqual(['a']);
    expect(dao.getPrescriptionsByPatientId(18)[0]!.toJson()).toMatchObject({ expiration: {} });
    // Removal takes the number the store gave the record, not the prescription's own id 'a', so
    // the record is read first.
    dao.removePrescription(dao.getPrescriptionsByPatientId(17)[0]!.objectBoxId);
    await DatabaseManager.store.committed();
    expect(dao.getPrescriptionsIsReadyToSynchronize()).toEqual([]);
    // Two prescriptions were stored, each with its expiration. One of each is left, so the
    // expiration went with its prescription; otherwise the second count would be 2.
    expect(
      boxCounts([PatientPrescriptionLocalModel, CreatePatientPrescriptionExpirationModel]),
    ).toEqual([1, 1]);
  });
});
