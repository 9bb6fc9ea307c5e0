/*
 * Synchronises the offices against a lab server and checks that a pass which brings none leaves
 * the stored ones as they were. A first pass runs before each case, so there are offices to lose
 * when the second one is answered with a fault.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LaboratoryService } from '../api/web_services/laboratory_service';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { LaboratoryManager } from './laboratory_manager';
import { download, startSyncLab, type SyncLab } from './sync_lab.fixture';

const OFFICES = '/labo/v521/laboratoryOffice';

let lab: SyncLab;
let manager: LaboratoryManager;
const dao = new LaboratoryOfficeDao();
const sites = () => dao.getLaboratoriesIsSite().map((office) => office.name);

beforeEach(async () => {
  lab = await startSyncLab();
  manager = new LaboratoryManager(new LaboratoryService(lab.api), lab.hub, dao);
  await manager.sync();
});
afterEach(() => lab.close());

describe('LaboratoryManager.sync', () => {
  it.each([
    ['an empty list', { status: 200, body: [] }, true],
    ['a refused request', { status: 503 }, false],
  ])('keeps the stored offices after %s', async (_case, fault, success) => {
    const before = sites();
    expect(before.length).toBeGreaterThan(0);
    expect(dao.getLaboratoriesIsSite()[0]?.laboratoryOfficeOpeningHoursRel.target).not.toBeNull();
    // The two cases part only in the record: an empty list answered with 200 is a success, a 503 a
    // failure. Neither rejects, since the manager runs its step with rethrow false.
    lab.server.lab.faults.inject({ path: OFFICES, ...fault });
    await expect(manager.sync()).resolves.toBeUndefined();
    expect(sites()).toEqual(before);
    expect(lab.records().get(download('laboratory_office'))?.isSuccess).toBe(success);
  });
});
