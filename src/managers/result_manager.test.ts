/*
 * Runs `ResultManager` against a lab server and checks each step from up to three sides: the
 * results stored on the device, the server's own state and request list, and the recorded run with
 * its outcome. `start` builds the lab and the manager, and the helpers read the current lab, so it
 * has to come first in every test. Most tests then download once, mark results as opened on the
 * device, and upload those marks. Faults injected into the server between these steps show what
 * survives a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RESULTS } from '../../labserver/routes/results';
import { ResultService } from '../api/web_services/result_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { whileNextLongSavePauses } from '../storage/daos/app_store.fixture';
import { ResultDao } from '../storage/daos/result_dao';
import { LAST_RESULT_ID, ResultManager } from './result_manager';
import {
  download,
  ITEM_FAILURES,
  startSyncLab,
  upload,
  type SyncLab,
  type SyncLabOptions,
} from './sync_lab.fixture';

const LAST_RESULTS = '/result/result/with-html/last/0/:count';
const SEEN = '/result/result/:idMessage/seen';

let lab: SyncLab;
const dao = new ResultDao();
/**
 * Counts only marks that the server knows too; a result opened on the device and not yet reported
 * has `isSync` false and is left out.
 */
const seen = () => dao.getResults().filter((r) => r.msgSeen && r.isSync).length;
/**
 * Looks up the server's live state at each call, so results pushed into it by a test are part of
 * the next download.
 */
const serverResults = () => lab.server.lab.state.slice(RESULTS).get(lab.account.userId)!;

async function start(options: SyncLabOptions = {}): Promise<ResultManager> {
  lab = await startSyncLab(options);
  return new ResultManager(
    new ResultService(lab.appPreferenceDao, lab.api),
    lab.hub,
    dao,
    lab.appPreferenceDao,
  );
}

afterEach(() => lab.close());

describe('ResultManager.sync', () => {
  it('stores the newest results with the seen marks the server knows, and keeps them on an empty answer', async () => {
    const manager = await start();
    await manager.sync();
    expect(dao.getResults()).toHaveLength(14);
    // The preference holds the `_id` of the first result in the server's list, which is the
    // newest, and not its `idMessage`.
    expect(lab.appPreferenceDao.getString(LAST_RESULT_ID)).toBe(
      serverResults().results[0]?._id.$oid,
    );
    expect(seen()).toBe(7);
    // An empty answer with status 200 counts as a successful run but removes nothing here, unlike
    // in `regenCacheAndSync`, which empties the store on the same answer.
    lab.server.lab.faults.inject({ path: LAST_RESULTS, status: 200, body: [] });
    await manager.sync();
    expect(dao.getResults()).toHaveLength(14);
    expect(lab.records().get(download('result'))?.isSuccess).toBe(true);
  });

  // These match the ways `personalDomainRuns` can answer false: a laboratory that does not offer
  // the domain, none stored, or a public account. Neither a record nor a request may appear.
  it.each<[string, SyncLabOptions]>([
    ['a laboratory without results', { laboratory: { hasInr: false } }],
    ['no stored laboratory', { laboratory: null }],
    ['the public patient account', { kind: 'publicPatient' }],
  ])('does nothing for %s', async (_case, options) => {
    const manager = await start(options);
    await manager.sync();
    await manager.uploadData();
    expect(lab.records().size).toBe(0);
    expect(lab.server.lab.requests.entries).toEqual([]);
  });
});

describe('ResultManager seen results', () => {
  it('keeps the seen marks through a download whose seen states cannot be read', async () => {
    const manager = await start();
    await manager.sync();
    // Only the seen states fail. `sync` still resolves and the failure shows in the record alone,
    // whereas a failed `uploadData` rejects.
    lab.server.lab.faults.inject({ path: '/result/result/messageSeen', status: 500 });
    await manager.sync();
    expect(seen()).toBe(7);
    expect(lab.records().get(download('result'))?.isSuccess).toBe(false);
  });

  it('keeps a result opened on the device through a failed report and a download, and reports it once', async () => {
    const manager = await start();
    await manager.sync();
    const opened = dao.getUnseenResults()[0]!.idMessage;
    // `isSync: false` means opened here and still to be reported, which is what `uploadData` looks
    // for.
    dao.setResultSeen(opened, { isSync: false });
    lab.server.lab.faults.inject({ path: SEEN, status: 500, times: 1 });
    await expect(manager.uploadData()).rejects.toBeInstanceOf(ErrorResultException);
    expect(lab.records().get(upload('result upload'))?.isSuccess).toBe(false);

    // This download comes while the report is still owed, so the server's answer must not turn the
    // result back to unseen or mark it as reported.
    await manager.sync();
    expect(dao.getResultsById(opened)).toMatchObject({ msgSeen: true, isSync: false });
    await manager.uploadData();
    // The mark is in sync by now, so this call sends nothing: three uploads in all give only the
    // two requests 500 and 200.
    await manager.uploadData();
    expect(lab.server.lab.requests.on(SEEN).map((r) => r.status)).toEqual([500, 200]);
    expect(serverResults().seen.has(opened)).toBe(true);
    expect(dao.getResultsById(opened)).toMatchObject({ msgSeen: true, isSync: true });
  });

  it.each(ITEM_FAILURES)(
    'with %s for one opened result (%o), the later ones are still reported: %s',
    async (_name, fault, goesOn) => {
      const manager = await start();
      await manager.sync();
      const [first, second] = dao.getUnseenResults().map((result) => result.idMessage);
      for (const opened of [first!, second!]) await dao.markSeen(opened, { isSync: false });
      // The failing result has to be first in the upload order; otherwise the second could be
      // reported before the fault and `goesOn` would prove nothing.
      expect(dao.getResultsNeedSync()[0]?.idMessage).toBe(first);
      // The path names the first result alone, so the fault cannot hit the report of the second
      // one.
      lab.server.inject({ path: `/result/result/${first}/seen`, times: 1, ...fault });
      await expect(manager.uploadData()).rejects.toBeInstanceOf(ErrorResultException);
      expect(lab.records().get(upload('result upload'))?.isSuccess).toBe(false);
      expect(serverResults().seen.has(second!)).toBe(goesOn);
      expect(dao.getResultsById(first!)).toMatchObject({ msgSeen: true, isSync: false });

      // With the fault used up, a later upload reports whatever is still owed, whether the earlier
      // one stopped or went on.
      await manager.uploadData();
      expect(serverResults().seen.has(first!) && serverResults().seen.has(second!)).toBe(true);
      expect(dao.getResultsNeedSync()).toEqual([]);
    },
  );

  it('keeps a result opened while a long download is saved in slices, and reports it next', async () => {
    const manager = await start();
    await manager.sync();
    const opened = dao.getUnseenResults()[0]!.idMessage;
    // A professional's usual download: enough results for the save to go in slices.
    const { results } = serverResults();
    // Fills the list from 14 to 250 by copying the first 14 in turn: n = 14 copies index 0 and n =
    // 249 copies index 11. Each copy gets its own `_id`, `idMessage` and `idResult`, so that it is
    // stored as a separate result.
    for (let n = results.length; n < 250; n++) {
      const model = results[n % 14]!;
      const number = String(n).padStart(4, '0');
      results.push({
        ...model,
        _id: { $oid: `665d8a0c1f2e3d4c5b6b${number}` },
        idMessage: `MSG-2023-${number}`,
        messageBody: {
          ...model.messageBody,
          result: { ...model.messageBody.result, idResult: `R-2023-${number}` },
        },
      });
    }
    // Has to be set up before `sync`, so that the result is opened in the middle of the save. The
    // save works on data fetched before that moment and must not overwrite the new mark.
    whileNextLongSavePauses(() => dao.markSeen(opened, { isSync: false }));
    await manager.sync();
    expect(dao.getResults()).toHaveLength(250);
    expect(dao.getResultsById(opened)).toMatchObject({ msgSeen: true, isSync: false });
    await manager.uploadData();
    expect(lab.server.lab.requests.on(SEEN).map((r) => r.path)).toEqual([
      expect.stringContaining(opened),
    ]);
    expect(dao.getResultsById(opened)).toMatchObject({ msgSeen: true, isSync: true });
  });

  it('sends concurrent uploads one after the other, each result once', async () => {
    const manager = await start();
    await manager.sync();
    for (const result of dao.getUnseenResults())
      dao.setResultSeen(result.idMessage, { isSync: false });
    // Of the 14 results 7 are unseen. Three overlapping uploads that each sent them all would make
    // 21 requests; 7 distinct paths show that later ones find nothing left.
    await Promise.all([manager.uploadData(), manager.uploadData(), manager.uploadData()]);
    const posted = lab.server.lab.requests.on(SEEN).map((r) => r.path);
    expect(posted).toHaveLength(7);
    expect(new Set(posted).size).toBe(7);
  });

  it('finds a result named by a push message, downloading when it is not stored', async () => {
    const manager = await start();
    const [newest] = serverResults().results;
    expect(await manager.getAndSyncResultByIdIfNeeded(newest!.idMessage)).toMatchObject({
      idMessage: newest!.idMessage,
    });
    // An unknown id costs a download as well, the second one, before the answer is null. The
    // stored result asked for afterwards adds none, so the count stays at 2.
    expect(await manager.getAndSyncResultByIdIfNeeded('unknown')).toBeNull();
    expect(lab.server.lab.requests.on(LAST_RESULTS)).toHaveLength(2);
    await manager.getAndSyncResultByIdIfNeeded(newest!.idMessage);
    expect(lab.server.lab.requests.on(LAST_RESULTS)).toHaveLength(2);
  });
});

describe('ResultManager.regenCacheAndSync', () => {
  it.each<[string, boolean, SyncStatusEnumStore]>([
    [
      'keeps the results and shows an error when the download fails',
      true,
      SyncStatusEnumStore.error,
    ],
    ['replaces the results and shows success otherwise', false, SyncStatusEnumStore.success],
  ])('%s', async (_case, fails, status) => {
    const manager = await start();
    await manager.sync();
    // `objectBoxId` identifies the stored row, so comparing these ids tells rows that were kept
    // from rows written anew with the same content.
    const before = dao.getResults().map((r) => r.objectBoxId);
    if (fails) lab.server.inject({ path: LAST_RESULTS, timeout: true });
    await manager.regenCacheAndSync();
    expect(lab.hub.statuses).toEqual([SyncStatusEnumStore.inProgress, status]);
    // After a failure the same rows must remain in the same order. Otherwise
    // `expect.not.arrayContaining(before)` matches a list that lacks at least one of the old ids.
    expect(dao.getResults().map((r) => r.objectBoxId)).toEqual(
      fails ? before : expect.not.arrayContaining(before),
    );
    expect(dao.getResults()).toHaveLength(14);
    expect(lab.records().get(download('result'))?.isSuccess).toBe(!fails);
  });

  it('empties the results when the server has none any more', async () => {
    const manager = await start();
    await manager.sync();
    lab.server.lab.faults.inject({ path: LAST_RESULTS, status: 200, body: [] });
    // A regeneration takes the empty answer as the truth: the rows go, and `LAST_RESULT_ID` goes
    // with them so that it does not name a result no longer stored.
    await manager.regenCacheAndSync();
    expect(dao.getResults()).toEqual([]);
    expect(lab.appPreferenceDao.getString(LAST_RESULT_ID)).toBeUndefined();
  });
});
