/*
 * Checks how sync runs are stored, replaced and described, under a clock that the tests move by
 * hand. The `run` helper builds a status, lets 1.5 seconds pass and ends it as a success or a
 * failure; the DAO then keeps one record per name and direction. The later tests turn to the model
 * alone: its stored times, its log map, the text shown for a step and the lookup of its direction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsFr } from '../../l10n/app_localizations';
import { DatabaseManager } from '../database_manager';
import { SyncStatusModel, SyncType } from '../models/sync_status_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { SyncStatusDao } from './sync_status_dao';

let dao: SyncStatusDao;
const { upload, download } = SyncType;

beforeEach(async () => {
  await openAppStore();
  dao = new SyncStatusDao();
  // Only `Date` is faked, so real timers still run for the store's asynchronous work. Advancing
  // the fake timers still moves the date.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero: 5 is June.
  vi.setSystemTime(new Date(2024, 5, 3, 8, 15, 0, 250));
});

afterEach(async () => {
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

const run = (name: string, type: SyncType, error?: Error) => {
  const status = new SyncStatusModel({ name, typeValue: type.value });
  // The start is taken when the status is built, so time must pass between that and its end for
  // the duration to be 1500 ms.
  vi.advanceTimersByTime(1500);
  if (error) status.setError(error);
  else status.setSuccess();
  return status;
};

describe('SyncStatusDao.insertOrReplaceStatus', () => {
  it('keeps one record per name and direction, a failure carrying the last success', async () => {
    const success = run('analysis', download);
    await dao.insertOrReplaceStatus(success);
    vi.advanceTimersByTime(60_000);
    await dao.insertOrReplaceStatus(run('analysis', download, new Error('Serveur injoignable')));
    await reopenAppStore();

    const [stored, ...others] = dao.getAllStatus();
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      name: 'analysis',
      isSuccess: false,
      exception: 'Error: Serveur injoignable',
      lastSyncSuccess: success.lastSyncSuccess,
    });
    // The first run ends at 08:15:01.750, a minute later it is 08:16:01.750, and the second run
    // ends 1.5 seconds after that, at 08:16:03.250.
    expect(stored!.lastSyncEnd!.getTime()).toBe(new Date(2024, 5, 3, 8, 16, 3, 250).getTime());
  });

  it('stores a failed first run without success time, and a success with end equal to success', async () => {
    await dao.insertOrReplaceStatus(run('news', download, new Error('500')));
    await dao.insertOrReplaceStatus(run('result', download));
    const [news, result] = dao.getAllStatus();
    // With no stored record of that name and direction, there is no earlier success to copy.
    expect(news!.lastSyncSuccess).toBeNull();
    expect(result!.lastSyncEnd).toEqual(result!.lastSyncSuccess);
    expect(result!.isSuccess).toBe(true);
  });

  it('keeps the upload and the download of one name apart', async () => {
    await dao.insertOrReplaceStatus(run('contract', upload));
    await dao.insertOrReplaceStatus(run('contract', download));
    // This failure takes the place of the successful download only. Matching by name alone would
    // overwrite the upload too.
    await dao.insertOrReplaceStatus(run('contract', download, new Error('refus')));
    expect(dao.getAllStatus().map((s) => [s.type.name, s.isSuccess])).toEqual([
      ['upload', true],
      ['download', false],
    ]);
  });
});

describe('SyncStatusDao.getStatus', () => {
  it('gives a new unstored result record when none is stored, else the stored one', async () => {
    // An upload under the same name must not pass for the download that `getStatus` looks for.
    await dao.insertOrReplaceStatus(run('result', upload));
    const fresh = dao.getStatus();
    expect(fresh).toMatchObject({ name: 'result', objectBoxId: 0, isSuccess: false });
    // Identity matters: the DAO's `find` compares types with `===`, so a type must be the shared
    // member itself.
    expect(fresh.type).toBe(download);

    await dao.insertOrReplaceStatus(run('result', download));
    expect(dao.getStatus()).toMatchObject({ name: 'result', isSuccess: true });
    expect(dao.getStatus().objectBoxId).not.toBe(0);
  });
});

describe('SyncStatusModel', () => {
  it('reads back the times it stored, and none it did not', async () => {
    const unfinished = new SyncStatusModel({ name: 'patient', typeValue: download.value });
    // Building the status set a start time; clearing it checks that null is stored as null, not
    // replaced by the current time on reading.
    unfinished.lastSyncStart = null;
    await dao.insertOrReplaceStatus(unfinished);
    await dao.insertOrReplaceStatus(
      new SyncStatusModel({ name: 'visit', typeValue: download.value }),
    );
    // A start computed on reading would now be 08:15:05.250 and would differ from the stored
    // 08:15:00.250.
    vi.advanceTimersByTime(5000);
    await reopenAppStore();
    const [patient, visit] = dao.getAllStatus();
    expect(patient).toMatchObject({ lastSyncStart: null, lastSyncEnd: null, isSuccess: false });
    expect(visit!.lastSyncStart).toEqual(new Date(2024, 5, 3, 8, 15, 0, 250));
  });

  it('gives the log map of a finished run, with its duration', () => {
    expect(run('material_order', download, new Error('time-out')).toJson()).toEqual({
      name: 'material_order',
      type: 'SyncType.download',
      isSuccess: false,
      moduleStartAt: '2024-06-03 08:15:00.250',
      moduleEndAt: '2024-06-03 08:15:01.750',
      duration: '1500 ms',
      exception: 'Error: time-out',
    });
  });

  it('leaves the end and the duration out of the log map of a run that never ended', () => {
    const json = new SyncStatusModel({ name: 'login', typeValue: download.value }).toJson();
    // The keys are listed because `toEqual` on the map would let a key holding undefined pass.
    expect(Object.keys(json)).toEqual(['name', 'type', 'isSuccess', 'moduleStartAt']);
  });

  // The direction counts as well as the name: `contract` has one text for each. `constructor` is a
  // property that plain objects inherit, so a careless lookup by name would find a function
  // instead of falling back to the default text.
  it.each([
    ['login', 'download', 'Authentification en cours ...'],
    ['device', 'download', 'Authentification en cours ...'],
    ['contract', 'upload', 'Synchronisation des données en cours ...'],
    ['contract', 'download', 'Mise à jour des conventions en cours ...'],
    ['laboratory_office', 'download', 'Mise à jour des laboratoires en cours ...'],
    ['constructor', 'download', 'Authentification en cours ...'],
  ] as const)('shows the %s %s step as "%s"', (name, direction, text) => {
    const status = new SyncStatusModel({ name, typeValue: SyncType[direction].value });
    expect(status.getInfoMessage(new AppLocalizationsFr())).toBe(text);
  });

  it('fails on a direction that has no member', () => {
    expect(() => new SyncStatusModel({ name: 'result', typeValue: 2 }).type).toThrow(RangeError);
  });
});
