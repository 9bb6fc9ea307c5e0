import { DatabaseManager } from '../storage/database_manager';
import { ContractDao } from '../storage/daos/contract_dao';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { ContractModel } from '../storage/models/contract_model';
import { NotificationModel } from '../storage/models/notification_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { ResultModel } from '../storage/models/result/result_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { copyObjects, type Entity, type EntityClass } from '../storage/objectstore';
import type { StoredFile } from '../services/session_files';

/** The PDF of a prescription made here, which its upload reads. */
const prescriptionPdf = (local: PatientPrescriptionLocalModel): StoredFile => ({
  folder: PatientPrescriptionLocalModel.FOLDER,
  name: local.fileName,
});

/**
 * One domain's records that the user made on the device and the server has not received yet,
 * kept through a regeneration or a drop of the store.
 */
export interface UnsentWork {
  /** Reads the records still waiting, while the store holds them; gives what puts them back. */
  keep(): () => Promise<void>;
  /** How many records are still waiting. */
  count(): number;
  /** The session's files that the waiting records need, which ending the session keeps. */
  files?(): StoredFile[];
}

interface KeptRecords<T> {
  /** Drops from each copy what must not come back with it. */
  detach?: (copy: T) => void;
  /** What identifies a record: one still stored after the change is not put back twice. */
  key?: (record: T) => unknown;
  /** Points each copy, just before it is put back, at the related records the change left. */
  relink?: (copy: T) => void;
  /** The session's files that a record needs. */
  files?: (record: T) => StoredFile[];
}

/** Keeps the records that `unsent` reads, putting them back as new records of `type`. */
export function unsentRecords<T extends Entity>(
  type: EntityClass<T>,
  unsent: () => readonly T[],
  { detach, key, relink, files }: KeptRecords<T> = {},
): UnsentWork {
  return {
    keep() {
      const kept = copyObjects(unsent(), { detached: true });
      if (detach) kept.forEach(detach);
      return async () => {
        const { store } = DatabaseManager;
        const stored = key ? new Set(store.box(type).getAll().map(key)) : new Set();
        const missing = key ? kept.filter((record) => !stored.has(key(record))) : kept;
        if (missing.length === 0) return;
        if (relink) missing.forEach(relink);
        await store.write(() => store.box(type).putMany(missing));
      };
    },
    count: () => unsent().length,
    files: () => (files ? unsent().flatMap(files) : []),
  };
}

/**
 * The user's work that the stored records can hold: read notifications, answers, seen results,
 * the visits taken here and the prescriptions made here.
 */
export const SESSION_UNSENT_WORK: readonly UnsentWork[] = [
  unsentRecords(NotificationModel, () => new NotificationDao().getValidatedNotifications()),
  unsentRecords(ContractModel, () => new ContractDao().getValidatedContracts()),
  unsentRecords(ResultModel, () => new ResultDao().getResultsNeedSync()),
  // With their tubes and prescriptions, never with a patient record: a visit finds its patient
  // by the server's id once the patients are downloaded again.
  unsentRecords(CreateVisitModel, () => new CreateVisitDao().getUnsentVisits(), {
    detach: (visit) => {
      visit.patientRel.target = null;
    },
    key: (visit) => visit.visit,
    // A regeneration leaves the prescriptions made here, which the visit no longer owns: the
    // visit comes back linked to them rather than to copies of them.
    relink: (visit) => {
      const stored = new Map(
        new CreatePrescriptionPatientDao().box.getAll().map((local) => [local.id, local]),
      );
      const copies = visit.localPrescriptionsRel.items;
      const relinked = copies.map((copy) => stored.get(copy.id) ?? copy);
      visit.localPrescriptionsRel.clear();
      visit.localPrescriptionsRel.addAll(relinked);
    },
    files: (visit) => visit.localPrescriptions.map(prescriptionPdf),
  }),
  unsentRecords(
    PatientPrescriptionLocalModel,
    () => {
      const inVisits = new Set(
        new CreateVisitDao().box
          .getAll()
          .flatMap((visit) => visit.localPrescriptions.map((local) => local.objectBoxId)),
      );
      return new CreatePrescriptionPatientDao().box
        .getAll()
        .filter((local) => !inVisits.has(local.objectBoxId));
    },
    { key: (local) => local.id, files: (local) => [prescriptionPdf(local)] },
  ),
];

/** Runs a change that empties the store, then puts back the unsent work read just before it. */
export async function keepingUnsentWork(
  work: readonly UnsentWork[],
  change: () => Promise<void>,
): Promise<void> {
  const restores = work.map((domain) => domain.keep());
  await change();
  for (const restore of restores) await restore();
}

/** The session's files that the domains' waiting records need. */
export const unsentFiles = (work: readonly UnsentWork[]): StoredFile[] =>
  work.flatMap((domain) => domain.files?.() ?? []);

/** Whether any of the domains still holds records the server has not received. */
export function hasUnsentWork(work: readonly UnsentWork[]): boolean {
  return work.some((domain) => domain.count() > 0);
}
