/*
 * Exercises the result DAO on a store opened before each test and closed after it. Results go in
 * through `saveResults`, are marked with `setResultSeen` and come back through the filtered lists.
 * Several tests reopen the store in between, so that what they compare was read from storage. The
 * paired counts of results and patients tell whether a replaced result took its patient record
 * along.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { DatabaseManager } from '../database_manager';
import { resultJson, resultOf } from '../models/result/result.fixture';
import { ResultModel } from '../models/result/result_model';
import { ResultPatientModel } from '../models/result/result_patient_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { ResultDao } from './result_dao';

const counts = () => boxCounts([ResultModel, ResultPatientModel]);

/**
 * The spread keeps the fixture patient's other fields. The empty social security id differs from
 * the fixture's, which reads back as null, so the first test can tell an empty text from an absent
 * one.
 */
const otherPatient = (idPatient: string) => ({
  patient: { ...resultJson().messageBody.patient, idPatient, socialSecurityId: '' },
});

let platform: FakePlatform;
let dao: ResultDao;

beforeEach(async () => {
  platform = await openAppStore();
  dao = new ResultDao();
});

afterEach(() => DatabaseManager.store.close());

describe('ResultDao', () => {
  it('stores the results with their patient, unseen and not synchronised', async () => {
    await dao.saveResults([resultOf('m-1'), resultOf('m-2', otherPatient('P-18'))]);
    await reopenAppStore();
    const [first, second] = dao.getResults();
    expect(first).toMatchObject({
      oid: 'oid-m-1',
      idMessage: 'm-1',
      idResult: 'r-m-1',
      dateOfResult: Date.UTC(2026, 11, 21, 7, 5),
      msgType: 'ORU',
      msgRaw: '<p>Glycémie : 0,95 g/L</p>',
      msgSeen: false,
      isSync: false,
    });
    expect({ ...first!.patient }).toMatchObject({
      idPatient: 'P-17',
      birthdayDate: '05-03-1980',
      socialSecurityId: null,
    });
    expect(second!.patient?.socialSecurityId).toBe('');
  });

  it('replaces the stored results and their patients; of two with one message, the later', async () => {
    await dao.saveResults([resultOf('m-1'), resultOf('m-2')]);
    // Had the replaced results left their patients behind, the second count would be 4.
    await dao.saveResults([resultOf('m-1'), resultOf('m-2')]);
    expect(counts()).toEqual([2, 2]);
    // Same message as the other `m-3`, with only `idResult` changed to tell which of the two was
    // stored.
    const again = resultOf('m-3', {
      result: { ...resultJson().messageBody.result, idResult: 'x' },
    });
    await dao.saveResults([resultOf('m-3'), again]);
    expect(counts()).toEqual([1, 1]);
    expect(dao.getResultsById('m-3')?.idResult).toBe('x');
  });

  it('finds results by message and by patient, and none for an unknown message', async () => {
    await dao.saveResults([
      resultOf('m-1'),
      resultOf('m-2', otherPatient('P-18')),
      resultOf('m-3'),
    ]);
    expect(dao.getResultsById('m-2')?.patient?.idPatient).toBe('P-18');
    expect(dao.getResultsById('m-9')).toBeNull();
    expect(dao.getResultsByPatient('P-17').map((r) => r.idMessage)).toEqual(['m-1', 'm-3']);
  });

  it('follows a result from unseen to seen on the device, then to known by the server', async () => {
    await dao.saveResults([resultOf('m-1'), resultOf('m-2'), resultOf('m-3')]);
    // There is nothing to await here, yet the lists below must already show the marks. `m-1` stays
    // to report, `m-2` takes the default `isSync` true, and the unknown `m-9` writes nothing.
    dao.setResultSeen('m-1', { isSync: false });
    dao.setResultSeen('m-2');
    dao.setResultSeen('m-9');
    expect(dao.getUnseenResults().map((r) => r.idMessage)).toEqual(['m-3']);
    expect(dao.getUnseenResultsId()).toEqual(['r-m-3']);
    expect(dao.getResultsNeedSync().map((r) => r.idMessage)).toEqual(['m-1']);
    await reopenAppStore();
    expect(dao.getResultsNeedSync().map((r) => r.idMessage)).toEqual(['m-1']);
    // Marking puts a stored result again, which must update its record and patient, not add a
    // second pair.
    expect(counts()).toEqual([3, 3]);
  });

  it('keeps the marks set on the device through a replacement, on the later of two with one message', async () => {
    await dao.saveResults([resultOf('m-1'), resultOf('m-2'), resultOf('m-3')]);
    dao.setResultSeen('m-1', { isSync: false });
    dao.setResultSeen('m-2');
    const again = resultOf('m-1', {
      result: { ...resultJson().messageBody.result, idResult: 'x' },
    });
    // The stored mark of `m-1` must land on the later copy, `x`. `m-2` keeps both flags, and
    // `m-3`, never seen, has nothing to carry.
    await dao.saveResults([resultOf('m-1'), resultOf('m-2'), again, resultOf('m-3')]);
    await reopenAppStore();
    // Marked results are put a second time during the replacement. Sorting the rows, which
    // compares them as text starting with the message, keeps the check independent of storage
    // order.
    const marks = dao
      .getResults()
      .map((r) => [r.idMessage, r.idResult, r.msgSeen, r.isSync])
      .sort();
    expect(marks).toEqual([
      ['m-1', 'x', true, false],
      ['m-2', 'r-m-2', true, true],
      ['m-3', 'r-m-3', false, false],
    ]);
    expect(counts()).toEqual([3, 3]);
  });

  it('logs a failure to mark a result seen instead of throwing it', async () => {
    await dao.saveResults([resultOf('m-1')]);
    await DatabaseManager.store.close();
    expect(() => dao.setResultSeen('m-1')).not.toThrow();
    // The line is expected as soon as the call returns, so the error came through the synchronous
    // `catch`; a rejected promise would be logged only later.
    expect(platform.consoleLogger.lines.filter((line) => line.level === 'error')).toHaveLength(1);
    await reopenAppStore();
    expect(dao.getUnseenResults()).toHaveLength(1);
  });
});
