/*
 * Checks what AnalysisDetailStore.init does with the stored user and laboratory, against a
 * database opened before each test and closed after it. With both saved, the content is built and
 * carries the user's rights; with either one absent, the view model stays null and the store
 * reports itself unavailable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullAnalysis } from '../../../api/dtos/analysis/analysis_cache_dto.fixture';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import { analysisOf } from '../../../storage/models/analysis/analysis_model.fixture';
import { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import { UserAdministrationInfoModel } from '../../../storage/models/user_administration_info_model';
import { UserModel } from '../../../storage/models/user_model';
import { AnalysisDetailStore } from './analysis_detail_store';

const texts = lookupAppLocalizations('fr_FR');

// The DAOs are created without arguments, so the shared store has to be open before a test saves
// or reads anything.
beforeEach(() => openAppStore());
afterEach(() => DatabaseManager.store.close());

/**
 * Doubles as the seed of the "no laboratory" case below, since it saves a user and nothing else.
 */
async function saveUser() {
  const user = new UserModel();
  user.administrationInfoRel.target = new UserAdministrationInfoModel({
    rights: ['intInfo_loinc'],
  });
  await new UserDao().saveUser(user);
}

describe('AnalysisDetailStore.init', () => {
  it('builds the content with the stored user hidden fields', async () => {
    await saveUser();
    await new LaboratoryDao().saveLaboratory(new LaboratoryModel({ accreditationNumber: '8-1' }));
    const store = new AnalysisDetailStore();
    await store.init(analysisOf(fullAnalysis()), null, texts);
    expect(store.analysisViewModel?.rights).toEqual(['intInfo_loinc']);
    expect(store.isUnavailable).toBe(false);
  });

  it.each([
    ['no user', () => new LaboratoryDao().saveLaboratory(new LaboratoryModel({}))],
    ['no laboratory', saveUser],
  ])('says the content is unavailable with %s', async (_, seed) => {
    // Each seed saves one of the two records init needs, so each case fails for a single reason.
    await seed();
    const store = new AnalysisDetailStore();
    await store.init(analysisOf(fullAnalysis()), null, texts);
    expect(store.analysisViewModel).toBeNull();
    expect(store.isUnavailable).toBe(true);
  });
});
