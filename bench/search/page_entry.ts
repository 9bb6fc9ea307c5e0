// The benchmark page's script: the catalogue stored in the browser's IndexedDB, searched keystroke
// by keystroke through the index and through a scan of the whole catalogue.
import type { JsonObject } from '../../src/api/codec/data_object';
import { AnalysisCacheDto } from '../../src/api/dtos/analysis/analysis_cache_dto';
import { installFakePlatform } from '../../src/platform/fake_platform';
import { DatabaseManager } from '../../src/storage/database_manager';
import { configureDatabase } from '../../src/storage/database_settings';
import { AnalysisDao } from '../../src/storage/daos/analysis_dao';
import { searchByScan } from '../../src/storage/daos/analysis_search.fixture';
import { AnalysisModel } from '../../src/storage/models/analysis/analysis_model';

const dao = new AnalysisDao();

async function timed(run: () => Promise<unknown>): Promise<[number, unknown]> {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
}

const ids = (list: unknown) => (list as AnalysisModel[]).map((a) => a.objectBoxId).join();

(globalThis as unknown as { searchBench: unknown }).searchBench = {
  /** Stores the catalogue as its download does; the index is built when the save commits. */
  async prepare(catalogue: string): Promise<number> {
    installFakePlatform();
    configureDatabase();
    await DatabaseManager.deleteDbFiles();
    await DatabaseManager.init();
    const cache = AnalysisCacheDto.fromJson(JSON.parse(catalogue) as JsonObject);
    await dao.saveAnalysis(AnalysisModel.fromListDto(cache.analysis));
    return cache.analysis.length;
  },
  /** The milliseconds of each keystroke by each road, and whether they found the same. */
  async type(keystrokes: string[]) {
    const index: number[] = [];
    const scan: number[] = [];
    let same = true;
    for (const query of keystrokes) {
      const [indexed, found] = await timed(() => dao.searchAnalysis(query));
      const [scanned, expected] = await timed(() => searchByScan(dao, query));
      index.push(indexed);
      scan.push(scanned);
      same &&= ids(found) === ids(expected);
    }
    return { index, scan, same };
  },
};
