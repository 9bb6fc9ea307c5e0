/*
 * Checks that work made on the device outlives what empties the store: a regeneration, a drop, a
 * start cut short, a switch of account. Most tests fill the store with the same visit and
 * prescriptions, run a change, then count the boxes and read records back. On its way the work
 * passes through a kept store on disk, and the preferences list the accounts that have one; some
 * tests stop between those two writes, or alter the account noted for the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerType } from '../api/web_services/server_config_service';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { openAppStore, reopenAppStore } from '../storage/daos/app_store.fixture';
import { boxCounts } from '../storage/daos/box_counts.fixture';
import { DatabaseManager } from '../storage/database_manager';
import { PreferencesService } from '../services/preferences_service';
import { sha256Hex } from '../commons/sha256';
import { patientOf } from '../storage/models/patient/patient.fixture';
import { PatientModel } from '../storage/models/patient/patient_model';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from '../storage/models/prescription/create_patient_prescription_renewal_input_ouput_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { SampleTubeModel } from '../storage/models/visit/sample_tube_model';
import { openLocalData } from './local_data_start';
import { ChatMessageLocalModel } from '../storage/models/chat_message_local_model';
import { Store } from '../storage/objectstore';
import {
  keepingUnsentWork,
  restoreUnsentWork,
  SESSION_UNSENT_WORK,
  switchUnsentWork,
  unsentRecords,
} from './unsent_work';

/**
 * Read at each call rather than held, since tests close and reopen the store along the way.
 */
const store = () => DatabaseManager.store;
const manager = () => new DatabaseManager(new AppPreferenceDao());

/**
 * The renewal hangs two relations below the prescription, so finding its 2 again after a change
 * shows that the copies follow the whole chain.
 */
function local(id: string): PatientPrescriptionLocalModel {
  const prescription = new PatientPrescriptionLocalModel({ id, name: id, patientId: 17 });
  prescription.expirationRel.target = new CreatePatientPrescriptionExpirationModel();
  prescription.expirationRel.target.renewalRel.target =
    new CreatePatientPrescriptionRenewalInputOuputModel({ maximumRenewal: 2 });
  return prescription;
}

/**
 * Makes one prescription that the visit owns and one that stands alone, because they are set aside
 * by two different domains: the first travels with its visit, the second by itself.
 */
async function takeVisitOffline(): Promise<void> {
  const visit = new CreateVisitModel({ visit: 'uuid-1', patient: 17, isValidated: true });
  visit.patientRel.target = patientOf();
  visit.sampleTubeRel.add(new SampleTubeModel({ id: 'tube', name: 'Tube sec' }));
  visit.localPrescriptionsRel.add(local('in-visit'));
  await store().write(() => {
    store().box(CreateVisitModel).put(visit);
    store().box(PatientPrescriptionLocalModel).put(local('alone'));
  });
}

/**
 * In the order of the classes, [1, 1, 2, 2, 1] is everything `takeVisitOffline` stores: a visit,
 * its tube, two prescriptions with an expiration each, and the patient. A last figure of 0 means
 * the work came back without the patient.
 */
const counts = () =>
  boxCounts([
    CreateVisitModel,
    SampleTubeModel,
    PatientPrescriptionLocalModel,
    CreatePatientPrescriptionExpirationModel,
    PatientModel,
  ]);

beforeEach(() => openAppStore());
afterEach(() => store().close());

describe('the visits and prescriptions made on the device', () => {
  // The two changes leave different remains: after a regeneration the prescriptions are still
  // stored, and the visit must be linked to them again; after a drop all must come from the kept
  // copies. Either way a third prescription would be a duplicate.
  it.each([
    ['the laboratory version change', () => manager().regenCacheRemotely()],
    ['the drop of the store', () => manager().dropDatabase()],
  ])('survive %s once each, with their tubes and prescriptions', async (_road, change) => {
    await takeVisitOffline();
    expect(counts()).toEqual([1, 1, 2, 2, 1]);
    await keepingUnsentWork(SESSION_UNSENT_WORK, change);
    await reopenAppStore();
    // The patient is not kept: the next download brings it back.
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
    const [visit] = store().box(CreateVisitModel).getAll();
    expect(visit).toMatchObject({ visit: 'uuid-1', patient: 17, isValidated: true });
    // The relation is cut on the copy that is set aside, while the plain `patient` number stays to
    // find the patient again.
    expect(visit!.patientRel.target).toBeNull();
    expect(visit!.sampleTube.map((tube) => tube.name)).toEqual(['Tube sec']);
    expect(visit!.localPrescriptions[0]!.expiration!.renewal!.maximumRenewal).toBe(2);
    expect(
      store()
        .box(PatientPrescriptionLocalModel)
        .getAll()
        .map((p) => p.id)
        .sort(),
    ).toEqual(['alone', 'in-visit']);
  });
});

describe('a start cut short while the store is rebuilt', () => {
  it('loses nothing: the next start puts the visit back, once', async () => {
    await takeVisitOffline();
    // Taken before the spy replaces it, so that the mock can still run the real drop.
    const drop = DatabaseManager.prototype.dropDatabase;
    // The store is really emptied before the error, so the start stops after the set-aside and
    // before the restore: the work is then on disk alone. The mock serves one call, and later
    // starts drop normally.
    vi.spyOn(DatabaseManager.prototype, 'dropDatabase').mockImplementationOnce(async function (
      this: DatabaseManager,
    ) {
      await drop.call(this);
      throw new Error('The page was closed');
    });
    // No version noted yet: this start is the first after an update.
    await store().close();
    await expect(openLocalData()).rejects.toThrow('The page was closed');
    expect(counts()).toEqual([0, 0, 0, 0, 0]);

    // The first start puts the work back; the second must leave the counts as they are, not add
    // the same records again.
    for (let start = 0; start < 2; start++) {
      await store().close();
      await openLocalData();
      expect(counts()).toEqual([1, 1, 2, 2, 0]);
    }
    const [visit] = store().box(CreateVisitModel).getAll();
    expect(visit).toMatchObject({ visit: 'uuid-1', patient: 17, isValidated: true });
  });
});

describe('the switch of the store to another account', () => {
  const drop = () => manager().dropDatabase();
  const prod = ServerType.prod;

  it('runs one at a time, and gives up when its login was replaced while it waited', async () => {
    // No account is noted yet, so the store counts as that of the login stored here.
    await new PreferencesService().setString('login', 'a@labo-demo.fr');
    await takeVisitOffline();
    const toB = switchUnsentWork(SESSION_UNSENT_WORK, 'b@labo-demo.fr', prod, drop);
    // Called without awaiting the first switch, so it queues behind it. Its `goOn` throws when its
    // turn comes, before anything is set aside or dropped, and the store stays with the second
    // account, empty.
    const replaced = switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', prod, drop, () => {
      throw new Error('Replaced');
    });
    await toB;
    await expect(replaced).rejects.toThrow('Replaced');
    expect(counts()).toEqual([0, 0, 0, 0, 0]);

    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', prod, drop);
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
    // The store is this account's already: nothing is dropped, and its kept work was removed from
    // disk when it came back.
    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', prod, drop);
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
  });
});

describe('the work of an account noted before environments counted', () => {
  const drop = () => manager().dropDatabase();
  /** The store of a session on `serverType`, its account noted as the login's digest alone. */
  async function notedByLogin(login: string, serverType: ServerType): Promise<void> {
    const preferences = new PreferencesService();
    await preferences.setString('login', login);
    // Must match, character for character, the text that `loginAccountOf` digests, or the note
    // would pass for an unrelated account.
    await preferences.setString('unsentWorkAccount', await sha256Hex(`unsent work of ${login}`));
    new AppPreferenceDao().setString('serverType', serverType);
    await takeVisitOffline();
  }

  // Needs a build whose settings accept environment prefixes: otherwise both environments give one
  // digest, and the switch would drop nothing.
  it('belongs to the environment stored with it: never given to production', async () => {
    await notedByLogin('a@labo-demo.fr', ServerType.preprod);
    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', ServerType.prod, drop);
    expect(counts()).toEqual([0, 0, 0, 0, 0]);
    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', ServerType.preprod, drop);
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
  });

  it('stays apart from every account once its environment is no longer known', async () => {
    await notedByLogin('a@labo-demo.fr', ServerType.prod);
    // Another login's session replaced the stored one before the store was given to it.
    await new PreferencesService().setString('login', 'b@labo-demo.fr');
    // The noted digest no longer matches the stored login's, so it is used as it stands. The work
    // goes aside under it, and neither environment's account has that digest.
    for (const serverType of [ServerType.prod, ServerType.preprod]) {
      await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', serverType, drop);
      expect(counts()).toEqual([0, 0, 0, 0, 0]);
    }
  });
});

describe('the work set aside again after a logout cut short', () => {
  const drop = () => manager().dropDatabase();
  const message = (uuid: string, text: string) => new ChatMessageLocalModel({ uuid, text });
  const messages = () =>
    store()
      .box(ChatMessageLocalModel)
      .getAll()
      .map((held) => [held.uuid, held.text]);

  it('brings back only what the store held at the last set-aside', async () => {
    await takeVisitOffline();
    await store().write(() => store().box(ChatMessageLocalModel).put(message('m1', 'Bonjour')));
    // The kept store commits, and the page closes before the set-aside is noted.
    const setString = PreferencesService.prototype.setString;
    vi.spyOn(PreferencesService.prototype, 'setString').mockImplementationOnce(async function (
      this: PreferencesService,
      key: string,
      value: string,
    ) {
      // The set-aside's first write to the preferences is this list, made once the kept store has
      // committed. Failing it leaves a full kept store that no account is listed for, and the drop
      // never runs.
      if (key === 'unsentWorkSetAside') throw new Error('The page was closed');
      return setString.call(this, key, value);
    });
    await expect(keepingUnsentWork(SESSION_UNSENT_WORK, drop)).rejects.toThrow('closed');
    // The next start finds the work in the store, and leaves it there.
    await reopenAppStore();
    await restoreUnsentWork(SESSION_UNSENT_WORK);
    // The patient is still counted, which shows that the store was never emptied; the restore
    // found no listed account and did nothing.
    expect(counts()).toEqual([1, 1, 2, 2, 1]);

    // Meanwhile the visit and the message are sent, and the prescription made again.
    await store().write(() => {
      // The visit's prescription stays in its own box. With no visit owning it any more, it is now
      // set aside as one that stands alone.
      store().box(CreateVisitModel).removeAll();
      store().box(ChatMessageLocalModel).removeAll();
      const [alone] = store()
        .box(PatientPrescriptionLocalModel)
        .getAll()
        .filter((held) => held.id === 'alone');
      alone!.name = 'refaite';
      store().box(PatientPrescriptionLocalModel).put(alone!);
    });
    await keepingUnsentWork(SESSION_UNSENT_WORK, drop);

    // The kept store still held the visit, tube and message of the first attempt. They would come
    // back here if the second set-aside did not empty it before writing.
    expect(boxCounts([CreateVisitModel, SampleTubeModel, ChatMessageLocalModel])).toEqual([
      0, 0, 0,
    ]);
    const names = store()
      .box(PatientPrescriptionLocalModel)
      .getAll()
      .map((held) => [held.id, held.name])
      .sort();
    expect(names).toEqual([
      ['alone', 'refaite'],
      ['in-visit', 'in-visit'],
    ]);
  });

  it('puts back the newest of two copies of one record', async () => {
    // Filled by hand, since two records with one key are needed; it takes the app store's model so
    // that both know the same types.
    const kept = await Store.open({ model: store().model, name: 'kept-twice' });
    await kept.write(() =>
      kept.box(ChatMessageLocalModel).putMany([message('m1', 'Bonjour'), message('m1', 'Bonsoir')]),
    );
    // The reader of waiting records can be empty: `restore` uses the key and the kept store, never
    // this list.
    const domain = unsentRecords(ChatMessageLocalModel, () => [], {
      key: (held) => held.uuid,
    });
    await domain.restore(kept);
    await kept.close();
    // The second copy has the higher identifier, so it replaces the first under the key 'm1' and
    // one message is put back.
    expect(messages()).toEqual([['m1', 'Bonsoir']]);
  });
});
