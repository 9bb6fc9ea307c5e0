/*
 * Checks the guide's download through the real service and DAO against the lab's server, whose
 * faults are injected by path. Each test starts from a guide that a first sync has stored, so that
 * an empty or failed second answer shows whether that guide survives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TechnicalService } from '../api/web_services/technical_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { download, startSyncLab, type SyncLab } from './sync_lab.fixture';
import { TechnicalManager } from './technical_manager';

const TECHNICAL = '/keltro-old/ws/v3.3/technical';

let lab: SyncLab;
let manager: TechnicalManager;
const dao = new TechnicalDao();
const titles = () => dao.getTechnicals().map((sheet) => sheet.title);

beforeEach(async () => {
  lab = await startSyncLab();
  manager = new TechnicalManager(new TechnicalService(lab.api), lab.hub, dao);
  await manager.sync();
});
afterEach(() => lab.close());

describe('TechnicalManager.sync', () => {
  it('stores the guide, and keeps it when the server lists no sheet', async () => {
    expect(titles()).toHaveLength(8);
    expect(dao.getTechnicals()[0]?.chapters.length).toBeGreaterThan(0);
    lab.server.lab.faults.inject({ path: TECHNICAL, status: 200, body: [] });
    await manager.sync();
    expect(titles()).toHaveLength(8);
    // An empty answer is no failure: the manager skips the write and its step ends normally, so
    // the record says success.
    expect(lab.records().get(download('technical'))?.isSuccess).toBe(true);
  });

  it.each([
    ['a refused request', { status: 500 }],
    ['an answer that cannot be read', { malformed: true }],
  ])('keeps the whole guide after %s, records it and passes it on', async (_case, fault) => {
    const before = titles();
    lab.server.lab.faults.inject({ path: TECHNICAL, ...fault });
    await expect(manager.sync()).rejects.toBeInstanceOf(ErrorResultException);
    expect(titles()).toEqual(before);
    const record = lab.records().get(download('technical'))!;
    expect(record.isSuccess).toBe(false);
    // The value comes from the sync in `beforeEach`: the record of a failed run still carries the
    // last success.
    expect(record.lastSyncSuccess).not.toBeNull();
  });
});
