// The global search's keystrokes through its store, for every tag, over the demo laboratory
// with a catalogue of 5,000 analyses (ANALYSES to change it): each iteration is the next prefix
// of a few terms, timed from the call to the results committed, the first screenful of
// analysis cards made. Node with fake-indexeddb, no rendering. Run: npm run bench:search
import 'fake-indexeddb/auto';
import { observable } from 'mobx';
import { bench, describe } from 'vitest';
import { demoCatalogue } from '../labserver/fixtures/catalogue';
import { demoNews, demoTechnicals } from '../labserver/fixtures/content';
import { DEMO_LABORATORY_ID, demoOffices } from '../labserver/fixtures/laboratory';
import { demoMedicalSupplies } from '../labserver/fixtures/material';
import { demoPatients } from '../labserver/fixtures/patients';
import { AnalysisCacheDto } from '../src/api/dtos/analysis/analysis_cache_dto';
import { LaboratoryOfficeDto } from '../src/api/dtos/laboratory/laboratory_office_dto';
import { MaterialMedicalSupplyDto } from '../src/api/dtos/material_order/material_medical_supply_dto';
import { NewsDto } from '../src/api/dtos/news/news_dto';
import { PatientDto } from '../src/api/dtos/patient/patient_dto';
import { TechnicalDto } from '../src/api/dtos/technical/technical_dto';
import { getObjectBoxModel } from '../src/objectbox.g';
import { SearchStore } from '../src/pages/search/stores/search_store';
import type { SearchTagType } from '../src/pages/search/stores/search_tag_store';
import { installFakePlatform } from '../src/platform/fake_platform';
import { DatabaseManager } from '../src/storage/database_manager';
import { AnalysisDao } from '../src/storage/daos/analysis_dao';
import { keystrokes } from '../src/storage/daos/analysis_search.fixture';
import { LaboratoryDao } from '../src/storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../src/storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../src/storage/daos/material_medical_supply_dao';
import { NewsDao } from '../src/storage/daos/news_dao';
import { PatientDao } from '../src/storage/daos/patient_dao';
import { TechnicalDao } from '../src/storage/daos/technical_dao';
import { AnalysisModel } from '../src/storage/models/analysis/analysis_model';
import { LaboratoryModel } from '../src/storage/models/laboratory/laboratory_model';
import { LaboratoryOfficeModel } from '../src/storage/models/laboratory/laboratory_office_model';
import { MaterialMedicalSupplyModel } from '../src/storage/models/material/material_medical_supply_model';
import { NewsModel } from '../src/storage/models/news/news_model';
import { PatientModel } from '../src/storage/models/patient/patient_model';
import { TechnicalModel } from '../src/storage/models/technical/technical_model';
import { SEARCH_TERMS } from './search_terms';

/**
 * An unset variable gives NaN, and 0 or text that is no number are falsy too, so each of them ends
 * at 5000; ANALYSES=200 gives 200.
 */
const analyses = Number(process.env.ANALYSES) || 5000;

// The platform comes first, then the configuration, then the opening. The DAOs below are built
// without arguments, so nothing hands them a database: it has to be open before the first save.
installFakePlatform();
DatabaseManager.configure({ model: getObjectBoxModel, cachedTypes: [] });
await DatabaseManager.init();
/**
 * The trip through JSON text leaves the decoder what a download would give it: plain data, with
 * undefined fields dropped and any Date turned into a string.
 */
const cache = AnalysisCacheDto.fromJson(JSON.parse(JSON.stringify(demoCatalogue(analyses))));
// This save and the ones after it are awaited at the top level, so the tables are filled before
// any benchmark is registered and no write falls inside a measured iteration.
await new AnalysisDao().saveAnalysis(AnalysisModel.fromListDto(cache.analysis));
await new TechnicalDao().saveTechnicals(
  TechnicalModel.fromListDto(demoTechnicals().map((json) => TechnicalDto.fromJson(json))),
);
await new NewsDao().putNews(
  demoNews(Date.now(), new Set()).map((json) => NewsModel.fromDto(NewsDto.fromJson(json))),
);
await new LaboratoryOfficeDao().saveLaboratoriesOffice(
  LaboratoryOfficeModel.fromListDto(
    demoOffices(new Date().getFullYear()).map((json) => LaboratoryOfficeDto.fromJson(json)),
  ),
);
await new PatientDao().savePatients(
  PatientModel.fromListDto(
    demoPatients(DEMO_LABORATORY_ID).map((patient) => PatientDto.fromJson(patient)),
  ),
);
await new MaterialMedicalSupplyDao().saveMedicalSupplies(
  MaterialMedicalSupplyModel.fromListDto(
    demoMedicalSupplies('http://127.0.0.1').map((supply) =>
      MaterialMedicalSupplyDto.fromJson(supply),
    ),
  ),
);
// The id is the one the demo patients were made with, so the laboratory and its patients agree.
await new LaboratoryDao().saveLaboratory(
  new LaboratoryModel({ laboratoryId: DEMO_LABORATORY_ID, hasInr: true }),
);

/**
 * One observable serves as the last argument of every tag's store.
 */
const hub = observable({ needShowPinCode: false });
describe(`global search, ${analyses} analyses: one keystroke, call to results committed`, () => {
  // Object.entries types its keys as plain strings; the cast brings the tag type back.
  for (const [type, terms] of Object.entries(SEARCH_TERMS) as [SearchTagType, string[]][]) {
    // One store per tag, built outside the timed function: its construction is not measured, and
    // its state carries over from one keystroke to the next, as it does for someone typing.
    const store = new SearchStore({ logEvent: async () => {} }, type, null, hub);
    const texts = keystrokes(terms);
    // The counter lives outside the timed function, so it keeps advancing across iterations
    // instead of starting again at the first prefix.
    let next = 0;
    // The setup waits for the store to be ready before the iterations start, which keeps that wait
    // out of the figures.
    bench(
      type,
      async () => {
        // The remainder wraps round the list: with 10 texts, calls 0 to 9 take each in turn and
        // call 10 takes the first again. The assertion holds as long as the tag has at least one
        // text.
        await store.search(texts[next++ % texts.length]!);
        // Making the cards counts in the measured time. Results that are not analyses pass through
        // the loop without any work.
        for (const found of store.searchResult.slice(0, 12))
          if (found instanceof AnalysisModel) store.analysisCards.of(found);
      },
      { setup: () => store.ready, time: 1000 },
    );
  }
});
