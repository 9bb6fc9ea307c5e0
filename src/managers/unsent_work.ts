import { ServerType } from '../api/web_services/server_config_service';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { storedServerType } from './login_prefix';
import { BuildSettings } from '../ressources/build_settings';
import { ChatMessageLocalDao } from '../storage/daos/chat_message_local_dao';
import { ContractDao } from '../storage/daos/contract_dao';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { ChatMessageLocalModel } from '../storage/models/chat_message_local_model';
import { ContractModel } from '../storage/models/contract_model';
import { NotificationModel } from '../storage/models/notification_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { ResultModel } from '../storage/models/result/result_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { copyObjects, type Entity, type EntityClass, Store } from '../storage/objectstore';
import { sha256Hex } from '../commons/sha256';
import { PreferencesService } from '../services/preferences_service';
import type { StoredFile } from '../services/session_files';

/** The PDF of a prescription made here, which its upload reads. */
const prescriptionPdf = (local: PatientPrescriptionLocalModel): StoredFile => ({
  folder: PatientPrescriptionLocalModel.FOLDER,
  name: local.fileName,
});

/**
 * One domain's records that the user made on the device and the server has not received yet,
 * set aside on disk through a regeneration or a drop of the store.
 */
export interface UnsentWork {
  /** Copies the records still waiting into the emptied `kept`, in the caller's write. */
  setAside(kept: Store): void;
  /**
   * Puts back into the app's store what `kept` holds of the domain and the store lacks; of two
   * copies of one record, the one kept last.
   */
  restore(kept: Store): Promise<void>;
  /** How many records are still waiting. */
  count(): number;
  /** What identifies the records still waiting: it changes when one more comes. */
  signature(): string;
  /** How many of them the laboratory refused: they go again only when the user sends them. */
  refusedCount?(): number;
  /** The session's files that the waiting records need, which ending the session keeps. */
  files?(): StoredFile[];
}

interface KeptRecords<T> {
  /** Drops from each copy what must not come back with it. */
  detach?: (copy: T) => void;
  /** What identifies a record: one stored already is not put back twice. */
  key: (record: T) => unknown;
  /** Points each copy, just before it is put back, at the related records the change left. */
  relink?: (copy: T) => void;
  /** The session's files that a record needs. */
  files?: (record: T) => StoredFile[];
  /** Whether the laboratory refused it. */
  refused?: (record: T) => boolean;
}

/** Keeps the records that `unsent` reads, putting them back as new records of `type`. */
export function unsentRecords<T extends Entity>(
  type: EntityClass<T>,
  unsent: () => readonly T[],
  { detach, key, relink, files, refused }: KeptRecords<T>,
): UnsentWork {
  return {
    setAside(kept) {
      const copies = copyObjects(unsent(), { detached: true });
      if (detach) copies.forEach(detach);
      kept.box(type).putMany(copies);
    },
    async restore(kept) {
      const { store } = DatabaseManager;
      const stored = new Set(store.box(type).getAll().map(key));
      // By ascending identifier: a later copy of one key replaces the earlier.
      const newest = new Map(
        kept
          .box(type)
          .getAll()
          .map((record) => [key(record), record]),
      );
      const missing = copyObjects(
        [...newest].filter(([held]) => !stored.has(held)).map(([, record]) => record),
        { detached: true },
      );
      if (missing.length === 0) return;
      if (relink) missing.forEach(relink);
      await store.write(() => store.box(type).putMany(missing));
    },
    count: () => unsent().length,
    signature: () => JSON.stringify(unsent().map(key)),
    refusedCount: () => (refused ? unsent().filter(refused).length : 0),
    files: () => (files ? unsent().flatMap(files) : []),
  };
}

/**
 * The user's work that the stored records can hold: read notifications, answers, seen results,
 * the visits taken here, the prescriptions made here and the chat messages not taken yet.
 */
export const SESSION_UNSENT_WORK: readonly UnsentWork[] = [
  unsentRecords(NotificationModel, () => new NotificationDao().getValidatedNotifications(), {
    key: (notification) => `${notification.typeValue}:${notification.id}`,
  }),
  unsentRecords(ContractModel, () => new ContractDao().getValidatedContracts(), {
    key: (contract) => contract.contractRel.target?.id,
  }),
  unsentRecords(ResultModel, () => new ResultDao().getResultsNeedSync(), {
    key: (result) => result.idMessage,
  }),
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
    refused: (visit) => visit.refusal !== null || visit.refusedPrescriptions.length > 0,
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
    {
      key: (local) => local.id,
      files: (local) => [prescriptionPdf(local)],
      refused: (local) => local.refusal !== null,
    },
  ),
  unsentRecords(ChatMessageLocalModel, () => new ChatMessageLocalDao().getAll(), {
    key: (message) => message.uuid,
    refused: (message) => message.failed,
  }),
];

/** The account whose work the store holds: a digest of its login, never the login itself. */
const STORE_ACCOUNT = 'unsentWorkAccount';
/** The accounts whose work is set aside on disk, each with the session files it needs. */
const SET_ASIDE = 'unsentWorkSetAside';

type SetAsideAccounts = Record<string, StoredFile[]>;

const preferences = () => new PreferencesService();

/** The changes of the kept work, one after the other: two logins' switches never interleave. */
let changes: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
  const run = changes.then(change, change);
  changes = run.catch(() => undefined);
  return run;
}

/** The account as noted before environments counted: the login's alone. */
const loginAccountOf = (login: string): Promise<string> => sha256Hex(`unsent work of ${login}`);

/**
 * The account of a login on an environment: the same login on another environment is another
 * account. A build that reaches production alone keeps the login's form, and so its work; one
 * that reaches others gives production a form of its own, so that work noted in the login's
 * form, of whichever environment, is never production's by default.
 */
const accountOf = (login: string, serverType: ServerType): Promise<string> =>
  BuildSettings.acceptsEnvironmentPrefixes
    ? sha256Hex(`unsent work of ${serverType}://${login}`)
    : loginAccountOf(login);

const keptStoreName = (account: string) => `unsent-work-${account}`;

async function setAsideAccounts(): Promise<SetAsideAccounts> {
  const text = await preferences().getString(SET_ASIDE);
  return text === '' ? {} : (JSON.parse(text) as SetAsideAccounts);
}

async function changeSetAside(change: (accounts: SetAsideAccounts) => void): Promise<void> {
  const accounts = await setAsideAccounts();
  change(accounts);
  await preferences().setString(SET_ASIDE, JSON.stringify(accounts));
}

/**
 * The store's account, as a digest; before any was noted, the one of the login stored last.
 * Work kept beside the store is kept under it too.
 */
export async function storeAccount(): Promise<string> {
  const noted = await preferences().getString(STORE_ACCOUNT);
  const login = await preferences().getString('login');
  // Noted in the login's form, it is the stored login's on the environment stored with it;
  // noted so for another login, its environment is no longer known and it stays apart.
  if (noted !== '' && noted !== (await loginAccountOf(login))) return noted;
  return accountOf(login, storedServerType(new AppPreferenceDao()));
}

async function withKeptStore(account: string, task: (kept: Store) => Promise<void>) {
  const kept = await Store.open({
    model: DatabaseManager.store.model,
    name: keptStoreName(account),
  });
  try {
    await task(kept);
  } finally {
    await kept.close();
  }
}

/**
 * Writes the store's unsent work to the account's kept store on disk in place of what it held,
 * and notes it there. What it held was put back already, or is what a set-aside cut short left
 * of the work that the store still holds: kept, it would bring back work sent since.
 */
async function setAside(work: readonly UnsentWork[], account: string): Promise<string> {
  if (!hasUnsentWork(work)) return signatureOf(work);
  const files = unsentFiles(work);
  let signature = '';
  await withKeptStore(account, (kept) =>
    kept.write(() => {
      for (const type of kept.model.bindings.keys()) kept.box(type).removeAll();
      work.forEach((domain) => domain.setAside(kept));
      signature = signatureOf(work);
    }),
  );
  await changeSetAside((accounts) => {
    accounts[account] = files;
  });
  return signature;
}

const signatureOf = (work: readonly UnsentWork[]) =>
  JSON.stringify(work.map((domain) => domain.signature()));

/** Work made after its set-aside, which the change would empty: it is set aside again first. */
class WorkChangedMeanwhile extends Error {}

/**
 * Puts the account's kept work back into the store, then removes it from disk: a restore cut
 * short is made again at the next one, which puts back only what the store lacks.
 */
async function restore(work: readonly UnsentWork[], account: string): Promise<void> {
  if (!(account in (await setAsideAccounts()))) return;
  await withKeptStore(account, async (kept) => {
    for (const domain of work) await domain.restore(kept);
  });
  await Store.deleteDatabase(keptStoreName(account));
  await changeSetAside((accounts) => delete accounts[account]);
}

/**
 * Runs a change that empties the store, the unsent work set aside on disk before it and put
 * back after it. The change calls `unchanged` in the write that empties the store: work the
 * user made since the set-aside fails that write, and is set aside before the change runs again.
 */
export function keepingUnsentWork(
  work: readonly UnsentWork[],
  change: (unchanged: () => void) => Promise<void>,
): Promise<void> {
  return oneAtATime(async () => {
    const account = await storeAccount();
    for (;;) {
      const setAsideAs = await setAside(work, account);
      try {
        await change(() => {
          if (signatureOf(work) !== setAsideAs) throw new WorkChangedMeanwhile();
        });
        break;
      } catch (error) {
        if (!(error instanceof WorkChangedMeanwhile)) throw error;
      }
    }
    await restore(work, account);
  });
}

/** Puts back the work that a change cut short left on disk for the store's account. */
export function restoreUnsentWork(work: readonly UnsentWork[]): Promise<void> {
  return oneAtATime(async () => restore(work, await storeAccount()));
}

/**
 * Gives the store to the account of `login` on `serverType`, accepted by the server a moment
 * ago: the work of another account goes aside for it and `drop` empties the store; then the
 * work set aside for this account comes back. `goOn` is asked once the switch's turn comes, and
 * throws to give it up: a login that a later one replaced meanwhile takes the store from nobody.
 */
export function switchUnsentWork(
  work: readonly UnsentWork[],
  login: string,
  serverType: ServerType,
  drop: () => Promise<void>,
  goOn: () => void = () => undefined,
): Promise<void> {
  return oneAtATime(async () => {
    goOn();
    const [current, next] = await Promise.all([storeAccount(), accountOf(login, serverType)]);
    if (current !== next) {
      await setAside(work, current);
      await drop();
      await preferences().setString(STORE_ACCOUNT, next);
    }
    await restore(work, next);
  });
}

/** The session's files that the domains' waiting records need, in the store or set aside. */
export async function keptFiles(work: readonly UnsentWork[]): Promise<StoredFile[]> {
  return [...unsentFiles(work), ...Object.values(await setAsideAccounts()).flat()];
}

const unsentFiles = (work: readonly UnsentWork[]): StoredFile[] =>
  work.flatMap((domain) => domain.files?.() ?? []);

/** Whether any of the domains still holds records the server has not received. */
export function hasUnsentWork(work: readonly UnsentWork[]): boolean {
  return work.some((domain) => domain.count() > 0);
}

/** Whether any of them was refused by the laboratory: nothing sends it by itself. */
export function hasRefusedWork(work: readonly UnsentWork[]): boolean {
  return work.some((domain) => (domain.refusedCount?.() ?? 0) > 0);
}
