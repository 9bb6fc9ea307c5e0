/*
 * Runs AnalysisManager.sync against a lab server and reads the outcome from the requests received,
 * the DAOs and the sync records. Each test starts its own lab and builds a manager on it, and the
 * lab is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../labserver/routes/catalogue';
import { AnalysisService } from '../api/web_services/analysis_service';
import { AnalysisDao } from '../storage/daos/analysis_dao';
import { AnalysisLaboratoryDao } from '../storage/daos/analysis_laboratory_dao';
import { AnalysisManager, LAST_ANALYSIS_CACHE_ID } from './analysis_manager';
import { download, startSyncLab, type SyncLab } from './sync_lab.fixture';

const CACHE = '/keltro-v2/mapi/v3.3/analysis/cache/last/:cacheId/gzip';
const LAST_ID = '/keltro-v2/mapi/v3.3/analysis/cache/update/last';

let lab: SyncLab;
let manager: AnalysisManager;
const analyses = new AnalysisDao();
/**
 * Compared before and after a sync, these identifiers tell whether the catalogue was saved again.
 */
const ids = async () => (await analyses.getAnalysis()).map((a) => a.objectBoxId);

beforeEach(async () => {
  lab = await startSyncLab();
  manager = new AnalysisManager(new AnalysisService(lab.api), lab.hub);
});
afterEach(() => lab.close());

describe('AnalysisManager.sync', () => {
  it('downloads the catalogue from 0 at first, and again only once a newer cache exists', async () => {
    await manager.sync();
    expect(lab.server.lab.requests.on(CACHE).map((r) => r.path)).toEqual([
      '/keltro-v2/mapi/v3.3/analysis/cache/last/0/gzip',
    ]);
    expect(await analyses.getAnalysis()).toHaveLength(12);
    expect(new AnalysisLaboratoryDao().getAnalysisLaboratories().length).toBeGreaterThan(0);
    expect(lab.appPreferenceDao.getInt(LAST_ANALYSIS_CACHE_ID)).toBe(1);
    expect(lab.hub.steps).toEqual([download('analysis')]);
    expect(lab.records().get(download('analysis'))?.isSuccess).toBe(true);

    const stored = await ids();
    await manager.sync();
    expect(await ids()).toEqual(stored);

    // A higher version makes the server offer a newer cache. The request then carries 1, the
    // identifier stored so far.
    lab.server.lab.state.slice(CATALOGUE).version = 2;
    await manager.sync();
    expect(lab.server.lab.requests.on(CACHE).at(-1)?.path).toContain('/cache/last/1/gzip');
    expect(await ids()).not.toEqual(stored);
    expect(lab.appPreferenceDao.getInt(LAST_ANALYSIS_CACHE_ID)).toBe(2);
  });

  // The two calls fail at different points of the run: getAnalysisCache comes first, so nothing is
  // saved, while getLastCacheId follows both saves, so the 12 analyses stay. Either way setInt is
  // not reached, and a later sync would ask from 0 again.
  it.each([
    ['the cache', CACHE, 0],
    ['the newest identifier', LAST_ID, 12],
  ])(
    'records a failure of %s without passing it on, and keeps the identifier',
    async (_case, path, stored) => {
      lab.server.lab.faults.inject({ path, status: 500 });
      // The run is recorded with rethrow false, so sync resolves and the failure shows only in the
      // record.
      await expect(manager.sync()).resolves.toBeUndefined();
      expect(await analyses.getAnalysis()).toHaveLength(stored);
      expect(lab.appPreferenceDao.getInt(LAST_ANALYSIS_CACHE_ID)).toBeUndefined();
      const record = lab.records().get(download('analysis'))!;
      expect(record).toMatchObject({ isSuccess: false, lastSyncSuccess: null });
      expect(record.exception).toMatch(/network/i);
    },
  );
});
