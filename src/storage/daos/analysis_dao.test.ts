/*
 * Exercises the catalogue DAOs against a real app store: tests save analyses built from JSON, then
 * read them back through the list, the filters and the search. The DAOs find the store through
 * `DatabaseManager`, so one `dao` serves a test even after `reopenAppStore` has replaced what is
 * in memory with what was committed. The later search tests are about the index shared per store:
 * when it is kept, rebuilt or dropped as records change around it. They spy on the index builders
 * and on `box.get`, since a stale or needless build can still return plausible results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/codec/data_object';
import { fullAnalysis } from '../../api/dtos/analysis/analysis_cache_dto.fixture';
import { DatabaseManager } from '../database_manager';
import { AnalysisLaboratoryModel } from '../models/analysis/analysis_laboratory_model';
import {
  analysisJson,
  analysisOf,
  plain,
  plainOf,
} from '../models/analysis/analysis_model.fixture';
import { AnalysisCacheDto } from '../../api/dtos/analysis/analysis_cache_dto';
import { demoCatalogue } from '../../../labserver/fixtures/catalogue';
import { AnalysisModel } from '../models/analysis/analysis_model';
import { PutError } from '../objectstore';
import { catalogueByScan, keystrokes, searchByScan } from './analysis_search.fixture';
import { AnalysisDao } from './analysis_dao';
import { AnalysisLaboratoryDao } from './analysis_laboratory_dao';
import { AnalysisSearchIndex } from './analysis_search_index';
import { openAppStore, reopenAppStore } from './app_store.fixture';

let dao: AnalysisDao;

beforeEach(async () => {
  await openAppStore();
  dao = new AnalysisDao();
});

// Fake clocks and spies go first, so the next test starts with the real `Date` and unspied index
// builders. The result of `close` is returned for the runner to wait on before another store
// opens.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  return DatabaseManager.store.close();
});

/**
 * Models are built anew from the JSON at every call, because `saveAnalysis` takes over the ones it
 * is given; a test can therefore save the same JSON twice. Called with nothing, it replaces the
 * catalogue by an empty one.
 */
const save = (...jsons: JsonObject[]) => dao.saveAnalysis(jsons.map((json) => analysisOf(json)));
const ids = (analyses: { id: string }[]) => analyses.map((analysis) => analysis.id);

/** The record count of every box of the catalogue's types, by type. */
function counts(): Record<string, number> {
  // The name prefix also takes in the favourite and recent boxes, so a comparison of two counts
  // shows orphaned sub-records as well as lost user marks.
  const { store } = DatabaseManager;
  return Object.fromEntries(
    [...store.model.bindings.values()]
      .filter(({ entity }) => entity.name.startsWith('Analysis'))
      .map(({ entity, type }) => [entity.name, store.box(type).count()]),
  );
}

describe('AnalysisDao.saveAnalysis', () => {
  it.each([
    ['every key filled', fullAnalysis()],
    ['only the required keys', analysisJson('12', 'x')],
  ])('stores a record of %s whole, as a new start reads it back', async (_, json) => {
    await save(json);
    await reopenAppStore();
    const [analysis, ...others] = await dao.getAnalysis();
    expect(others).toEqual([]);
    expect(plain(analysis)).toEqual(plainOf(json));
  });

  it('replaces the catalogue with its records, so saving it again changes no count', async () => {
    const catalogue = [fullAnalysis(), analysisJson('2', 'b'), fullAnalysis()];
    await save(...catalogue);
    const first = counts();
    // One rubric record per rubric met: the two full records hold 14 each.
    expect(first.AnalysisRubricModel).toBe(28);
    // The full record is listed twice and both copies are stored: a save does not merge
    // duplicates.
    expect(first.AnalysisModel).toBe(3);
    // Sub-records left behind by the replaced analyses would show here, for example as 56 rubrics
    // instead of 28.
    await save(...catalogue);
    expect(counts()).toEqual(first);
    await reopenAppStore();
    expect(counts()).toEqual(first);
  });

  it('leaves no record of a replaced analysis, and keeps favourites and recents', async () => {
    await save(fullAnalysis(), analysisJson('2', 'b'));
    dao.favouriteDao.addAnalysisId('A0001');
    await dao.recentDao.addAnalysisId('2');
    await save();
    const left = Object.entries(counts()).filter(([, count]) => count > 0);
    expect(left).toEqual([
      ['AnalysisFavouriteModel', 1],
      ['AnalysisRecentModel', 1],
    ]);
  });

  it('removes the notification copies with the catalogue and never lists them', async () => {
    const { store } = DatabaseManager;
    await save(analysisJson('1', 'a'));
    // Put straight into the box, because a save would replace the catalogue. The second argument
    // of `analysisOf` makes the record a notification copy, which the catalogue query leaves out.
    await store.write(() => dao.box.put(analysisOf(analysisJson('9', 'copy'), true)));
    expect(ids(await dao.getAnalysis())).toEqual(['1']);
    await save(analysisJson('2', 'b'));
    // Read from the box itself: `getAnalysis` would hide a leftover copy and the check would pass
    // wrongly.
    expect(dao.box.getAll().map((analysis) => analysis.id)).toEqual(['2']);
  });

  it('keeps the previous catalogue whole when the save fails', async () => {
    await save(analysisJson('1', 'a'));
    const before = counts();
    const broken = analysisOf(analysisJson('2', 'b'));
    // An identifier the store never gave: its put fails after the removal and the sub-records.
    broken.objectBoxId = 999;
    // The sound analysis stands before the broken one, so the rollback has to undo new records as
    // well as restore the removed ones.
    await expect(dao.saveAnalysis([analysisOf(analysisJson('3', 'c')), broken])).rejects.toThrow(
      PutError,
    );
    expect(counts()).toEqual(before);
    // The failed save has already dropped the index and skipped the sliced build, so this read
    // builds it again from the rolled-back catalogue.
    expect(ids(await dao.getAnalysis())).toEqual(['1']);
  });
});

describe('AnalysisDao.getAnalysis', () => {
  it('sorts by slug in code-unit order, without locale collation', async () => {
    await save(
      analysisJson('1', 'b-test'),
      analysisJson('2', 'a-test'),
      analysisJson('3', 'c'),
      analysisJson('4', 'é'),
      analysisJson('5', 'z'),
    );
    // `é` is U+00E9 and `z` is U+007A, so `é` comes last by code units; a locale collation would
    // put it between `c` and `z`.
    expect((await dao.getAnalysis()).map((a) => a.appInfo?.slug)).toEqual([
      'a-test',
      'b-test',
      'c',
      'z',
      'é',
    ]);
  });

  it('marks the favourites and dates each analysis by its last opening', async () => {
    // Only `Date` is faked. Real timers keep running, so store commits and sliced work that wait
    // on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await save(analysisJson('1', 'a'), analysisJson('2', 'b'), analysisJson('3', 'c'));
    dao.favouriteDao.addAnalysisId('2');
    // An identifier absent from the catalogue: marks are looked up from the analyses listed, so
    // this row must neither fail the read nor add an entry.
    dao.favouriteDao.addAnalysisId('gone');
    vi.setSystemTime(new Date(2024, 2, 4, 9));
    await dao.recentDao.addAnalysisId('1');
    vi.setSystemTime(new Date(2024, 2, 5, 18));
    await dao.recentDao.addAnalysisId('1');
    await dao.recentDao.addAnalysisId('gone');
    // `favouriteDao.addAnalysisId` returns nothing to wait for, so the pending commits are awaited
    // here before the store is reopened.
    await DatabaseManager.store.committed();
    await reopenAppStore();
    const marks = (await dao.getAnalysis()).map((a) => [a.id, a.isFavourite, a.recentDate]);
    expect(marks).toEqual([
      ['1', false, new Date(2024, 2, 5, 18)],
      ['2', true, null],
      ['3', false, null],
    ]);
  });
});

describe('AnalysisFavouriteDao', () => {
  it('keeps one favourite of an analysis added twice, as a stale star adds it', async () => {
    await save(analysisJson('1', 'a'));
    dao.favouriteDao.addAnalysisId('1');
    dao.favouriteDao.addAnalysisId('1');
    expect(dao.favouriteDao.box.count()).toBe(1);
    expect((await dao.getAnalysis()).map((a) => a.isFavourite)).toEqual([true]);
  });

  it('removes a favourite, and succeeds for an analysis that is none', async () => {
    await save(analysisJson('1', 'a'), analysisJson('2', 'b'));
    dao.favouriteDao.addAnalysisId('1');
    dao.favouriteDao.addAnalysisId('2');
    // No row matches, so an empty list of identifiers is removed and the promise must still
    // resolve.
    await dao.favouriteDao.removeAnalysisId('3');
    await dao.favouriteDao.removeAnalysisId('1');
    await reopenAppStore();
    expect((await dao.getAnalysis()).map((a) => a.isFavourite)).toEqual([false, true]);
  });
});

describe('AnalysisRecentDao', () => {
  it('keeps one record per analysis, dated by its last opening', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await save(analysisJson('1', 'a'), analysisJson('2', 'b'));
    // Analysis 1 is opened on days 4 and 6 around analysis 2 on day 5: three openings must leave
    // two records, with day 6 on the first. Month 2 is March, as `Date` counts months from zero.
    for (const [day, id] of [
      [4, '1'],
      [5, '2'],
      [6, '1'],
    ] as const) {
      vi.setSystemTime(new Date(2024, 2, day, 9));
      await dao.recentDao.addAnalysisId(id);
    }
    await reopenAppStore();
    expect(dao.recentDao.box.count()).toBe(2);
    expect((await dao.getAnalysis()).map((a) => [a.id, a.recentDate])).toEqual([
      ['1', new Date(2024, 2, 6, 9)],
      ['2', new Date(2024, 2, 5, 9)],
    ]);
  });
});

describe('AnalysisDao.getFilterAnalysis', () => {
  // Slugs run from `a` to `g`, so results come in the order written here. Some entries are near
  // misses: `flags` has an urgency of false, and `other` has an empty document list that is not
  // one of required forms.
  const catalogue = () =>
    save(
      analysisJson('fasting', 'a', { 'extInfo.fasting': { text: '12 h' } }),
      analysisJson('urgent', 'b', { 'extInfo.preservationInfo.urgent': true }),
      analysisJson('both', 'c', {
        'extInfo.fasting': { text: '12 h' },
        'extInfo.preservationInfo.urgent': true,
        'extInfo.warning': true,
      }),
      analysisJson('flags', 'd', {
        'extInfo.homeProhibited': true,
        'extInfo.avoidHome': true,
        'extInfo.allDayLong': true,
        'extInfo.protectFromSun': true,
        'extInfo.preservationInfo.urgent': false,
      }),
      analysisJson('sheet', 'e', {
        'localized.requiredFormsSheets': [{ title: 'Consentement' }],
        'localized.noteSample': 'À jeun',
      }),
      analysisJson('document', 'f', {
        'localized.requiredFormsDocuments': [{ id: 1, title: 'Bon', url: 'https://x/b.pdf' }],
        'localized.documentsSheets': [{ title: 'Autre fiche' }],
      }),
      analysisJson('other', 'g', { 'localized.documentsDocuments': [] }),
    );

  // Tags become bits by their place in `FILTERS`, so their order does not matter: `urgent` is bit
  // 4 and `fasting` bit 0, giving 16 + 1 = 17, and an analysis must pass both. An unknown key sets
  // no bit; the mask stays 0 and keeps the whole catalogue, as no tags do.
  it.each([
    [[], ['fasting', 'urgent', 'both', 'flags', 'sheet', 'document', 'other']],
    [['fasting'], ['fasting', 'both']],
    [['urgent'], ['urgent', 'both']],
    [['urgent', 'fasting'], ['both']],
    [['warning'], ['both']],
    [['homeProhibited', 'avoidHome', 'allDayLong', 'protectFromSun'], ['flags']],
    [['requiredForms'], ['sheet', 'document']],
    [['noteSample'], ['sheet']],
    [['unknown'], ['fasting', 'urgent', 'both', 'flags', 'sheet', 'document', 'other']],
  ])('with the tags %j keeps %j', async (tags, expected) => {
    await catalogue();
    expect(ids(await dao.getFilterAnalysis(tags))).toEqual(expected);
  });
});

describe('AnalysisDao.searchAnalysis', () => {
  it('matches the slug of the query text', async () => {
    await save(analysisJson('1', 'glycemie-a-jeun'), analysisJson('2', 'glycemie-postprandiale'));
    // Accents, capitals and the extra spaces must all vanish in the slug for this to match
    // `glycemie-a-jeun`.
    expect(ids(await dao.searchAnalysis(' Glycémie à  JEUN'))).toEqual(['1']);
  });

  it('ranks the code, then the slug start, then a whole word, then any part', async () => {
    await save(
      analysisJson('transferrine', 'transferrine'),
      analysisJson('bilan', 'bilan-fer-total'),
      analysisJson('serique', 'fer-serique'),
      analysisJson('ferritine', 'ferritine'),
      analysisJson('coded', 'sideremie', { 'intInfo.codeSil': 'FER' }),
      analysisJson('none', 'glycemie'),
    );
    // `coded` matches by its code alone, its slug holding no `fer`. `fer-serique` and `ferritine`
    // both start with the query, and `-` sorts before `r`. `bilan-fer-total` has it as a whole
    // word, `transferrine` only inside one.
    expect(ids(await dao.searchAnalysis('fer'))).toEqual([
      'coded',
      'serique',
      'ferritine',
      'bilan',
      'transferrine',
    ]);
    expect(ids(await dao.searchAnalysis('Fer sérique'))).toEqual(['serique']);
  });

  it('gives, with the list and its filters, what a scan of the whole catalogue gives, through saves and notification copies', async () => {
    const demo = AnalysisCacheDto.fromJson(demoCatalogue(120));
    await dao.saveAnalysis(AnalysisModel.fromListDto(demo.analysis));
    dao.favouriteDao.addAnalysisId('A0002');
    await dao.recentDao.addAnalysisId('A0003');
    const queries = [...keystrokes(['glu', 'fer', 'thyr', 'vitamine d']), 'GLY', 'hdl', 'zzz', ''];
    // Compares every read path with a plain scan made at that moment, so it can be run again after
    // each change. The returned flags tell whether the filters had anything to find; two empty
    // lists would agree without proving much.
    const same = async () => {
      const scanned = catalogueByScan(dao);
      expect((await dao.getAnalysis()).map(plain)).toEqual(scanned.map(plain));
      const fasting = scanned.filter((a) => a.extInfo?.fasting != null);
      const urgentAllDay = scanned.filter(
        (a) => a.extInfo?.preservationInfo?.urgent === true && a.extInfo.allDayLong === true,
      );
      expect((await dao.getFilterAnalysis(['fasting'])).map(plain)).toEqual(fasting.map(plain));
      expect((await dao.getFilterAnalysis(['allDayLong', 'urgent'])).map(plain)).toEqual(
        urgentAllDay.map(plain),
      );
      for (const query of queries) {
        const [found, expected] = [await dao.searchAnalysis(query), await searchByScan(dao, query)];
        expect(found.map(plain), query).toEqual(expected.map(plain));
      }
      return [fasting.length > 0, urgentAllDay.length > 0];
    };
    // The demo catalogue has analyses of both filters.
    expect(await same()).toEqual([true, true]);
    // A second save changes the records under the same identifiers.
    await save(analysisJson('A0002', 'glucose'), analysisJson('A0002', 'glucose-bis'));
    await same();
    await DatabaseManager.store.write(() =>
      dao.box.put(analysisOf(analysisJson('9', 'gly'), true)),
    );
    await same();
  });

  it('keeps its index while notification copies come and go, and builds it again when the catalogue changes', async () => {
    await save(analysisJson('1', 'glucose'), analysisJson('2', 'glycemie'));
    // Spied on after the save, so only builds made on demand by a read are counted.
    const builds = vi.spyOn(AnalysisSearchIndex, 'of');
    const copy = await DatabaseManager.store.write(() =>
      dao.box.put(analysisOf(analysisJson('1', 'glucose'), true)),
    );
    expect(ids(await dao.searchAnalysis('gl'))).toEqual(['1', '2']);
    await DatabaseManager.store.write(() => dao.box.remove(copy));
    expect(ids(await dao.getAnalysis())).toEqual(['1', '2']);
    expect(builds).not.toHaveBeenCalled();
    const [first] = await dao.getAnalysis();
    // Removed through the box, not the DAO, so nothing drops the index explicitly: the validity
    // check made at the next read has to notice the missing analysis.
    await DatabaseManager.store.write(() => dao.box.remove(first!.objectBoxId));
    expect(ids(await dao.searchAnalysis('gl'))).toEqual(['2']);
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it("builds the saved catalogue's index in slices, and leaves it to its first use when the catalogue changes meanwhile", async () => {
    await save(analysisJson('1', 'glucose'), analysisJson('2', 'glycemie'));
    const builds = vi.spyOn(AnalysisSearchIndex, 'of');
    expect(ids(await dao.searchAnalysis('gl'))).toEqual(['1', '2']);
    expect(builds).not.toHaveBeenCalled();

    // Another save of as many analyses between two slices of the first one's index.
    const inSlices = AnalysisSearchIndex.inSlices.bind(AnalysisSearchIndex);
    vi.spyOn(AnalysisSearchIndex, 'inSlices').mockImplementationOnce(async (...args) => {
      await save(analysisJson('3', 'zinc'), analysisJson('4', 'fer'));
      return inSlices(...args);
    });
    await save(analysisJson('1', 'glucose'), analysisJson('2', 'glycemie'));
    // Both saves hold two analyses, so a count alone could not expose a stale index; the outer
    // build must see the change and discard its result.
    expect(ids(await dao.searchAnalysis('zinc'))).toEqual(['3']);
    expect(ids(await dao.getAnalysis())).toEqual(['4', '3']);
  });

  it('reads only the results asked for, and keeps the latest search whole once the catalogue is replaced or emptied', async () => {
    const catalogue = ['glucose', 'glycemie', 'glycine'].map((slug) => analysisJson(slug, slug));
    // Both ways of dropping the catalogue must first read the latest results whole, since their
    // records are about to go.
    for (const change of [() => save(analysisJson('9', 'zinc')), () => dao.clearBox()]) {
      await save(...catalogue);
      // Set after the save, whose sliced index build reads records through `get` too.
      const reads = vi.spyOn(dao.box, 'get');
      const found = await dao.searchAnalysis('gl');
      // The length is known from the index entries, so checking it reads no record; the next line
      // reads just one.
      expect(found).toHaveLength(3);
      expect(found[1]!.id).toBe('glycemie');
      expect(reads).toHaveBeenCalledTimes(1);
      await change();
      expect(ids(found)).toEqual(['glucose', 'glycemie', 'glycine']);
      // Without this, the second round would add its calls to those already counted.
      reads.mockRestore();
    }
  });

  it('keeps the marks of the catalogue list', async () => {
    await save(analysisJson('1', 'fer-serique'));
    dao.favouriteDao.addAnalysisId('1');
    expect((await dao.searchAnalysis('fer')).map((a) => a.isFavourite)).toEqual([true]);
  });
});

describe('AnalysisLaboratoryDao', () => {
  it('replaces the laboratories and gives them in the order of the last save', async () => {
    const laboratoryDao = new AnalysisLaboratoryDao();
    const laboratory = (id: number, name: string) =>
      new AnalysisLaboratoryModel({ id, name, siKey: name, logo: Uint8Array.of(id) });
    await laboratoryDao.saveAnalysisLaboratories([laboratory(1, 'A'), laboratory(2, 'B')]);
    await laboratoryDao.saveAnalysisLaboratories([laboratory(3, 'C'), laboratory(1, 'A')]);
    await reopenAppStore();
    const stored = laboratoryDao.getAnalysisLaboratories();
    // Laboratory 1 comes after 3 although it was stored before, so the order is that of the last
    // save, not of the `id`. Logos are spread into plain arrays to compare their bytes.
    expect(stored.map((l) => [l.id, l.name, [...l.logo]])).toEqual([
      [3, 'C', [3]],
      [1, 'A', [1]],
    ]);
  });
});
