/*
 * Tests the search store from three sides: which tags each kind of user is offered, how searches
 * behave when they overlap, fail or meet the lock, and when an analytics event is sent. openSearch
 * builds a store from a Setup over fake DAOs, with only the laboratory written to the database,
 * and waits for ready so that the tags exist. A test then calls search, flips the hub's lock or
 * moves a fake clock. Each store has to be disposed, either by the test or by adding it to stores
 * for afterEach.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import { PatientModel } from '../../../storage/models/patient/patient_model';
import { SEARCH_EVENT, SEARCH_SETTLE_MS, type SearchDaos, SearchStore } from './search_store';

/**
 * Only the id is filled in, since the checks look at ids and counts.
 */
const analysis = (id: string) => new AnalysisModel({ id });
const patient = (id: number) => new PatientModel({ patientId: id });

/** DAOs whose every search finds one thing, or what a test gives. */
function fakeDaos(overrides: Partial<SearchDaos> = {}): SearchDaos {
  // Analyses and patients find one item whatever the text; the other four find none. The overrides
  // are spread last, so a test replaces whole domains and keeps the rest.
  return {
    analysis: { searchAnalysis: async () => [analysis('a')] },
    technical: { searchTechnicals: () => [] },
    news: { searchNews: () => [] },
    laboratory: { searchLaboratories: () => [] },
    patient: { searchPatients: () => [patient(1)] },
    material_order: { searchMedicalSupplies: () => [] },
    ...overrides,
  };
}

interface Setup {
  type?: string | null;
  search?: string | null;
  /**
   * False stores a laboratory without the flag, while null stores none and leaves the database as
   * the test prepared it.
   */
  hasInr?: boolean | null;
  isPatientUser?: boolean;
  locked?: boolean;
  daos?: Partial<SearchDaos>;
}

async function openSearch({
  type = null,
  search = null,
  hasInr = true,
  isPatientUser = false,
  locked = false,
  daos,
}: Setup = {}) {
  // Saved before the store is built, because its tags and patient flags depend on the laboratory.
  if (hasInr !== null)
    await new LaboratoryDao().saveLaboratory(new LaboratoryModel({ laboratoryId: 1, hasInr }));
  const analytics = { logEvent: vi.fn(async () => {}) };
  // Observable, so that a test can lock or unlock later and the store reacts.
  const hub = observable({ needShowPinCode: locked });
  const store = new SearchStore(analytics, type, search, hub, fakeDaos(daos), {
    isPatientUser: async () => isPatientUser,
    isPublicAccess: async () => false,
  });
  await store.ready;
  return { store, analytics, hub };
}

let stores: SearchStore[] = [];
beforeEach(async () => {
  await openAppStore();
  stores = [];
});
afterEach(async () => {
  for (const store of stores) store.dispose();
  // Some tests fake the timers; without this the next test would start on a stopped clock.
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

describe('SearchStore tags', () => {
  // Each case holds a name, the setup, the tag names in order and the selected one. With no type
  // asked for, the analyses are selected; a type that is not offered selects nothing and does not
  // fall back to them.
  const cases: [string, Setup, string[], string | null][] = [
    [
      'a professional of a laboratory with patients',
      {},
      ['Examens', 'Fiches', 'Actualités', 'Laboratoires', 'Patients', 'Matériel'],
      'Examens',
    ],
    [
      'the public patient account',
      { isPatientUser: true },
      ['Examens', 'Actualités', 'Laboratoires', 'Patients', 'Matériel'],
      'Examens',
    ],
    [
      'a laboratory without patients',
      { hasInr: false, type: 'news' },
      ['Examens', 'Fiches', 'Actualités', 'Laboratoires', 'Matériel'],
      'Actualités',
    ],
    [
      'no stored laboratory, patients asked for',
      { hasInr: null, type: 'patient' },
      ['Examens', 'Fiches', 'Actualités', 'Laboratoires', 'Matériel'],
      null,
    ],
    [
      'the public patient account, sheets asked for',
      { isPatientUser: true, type: 'technical' },
      ['Examens', 'Actualités', 'Laboratoires', 'Patients', 'Matériel'],
      null,
    ],
  ];
  it.each(cases)('%s', async (_name, setup, names, selected) => {
    const { store } = await openSearch(setup);
    stores.push(store);
    expect(store.searchTags.map((tag) => tag.name)).toEqual(names);
    // A missing tag gives undefined, turned into null here to match the cases.
    expect(store.selectedSearchTag?.name ?? null).toBe(selected);
  });

  it('offers the patient detail the laboratory flags, none to the public patient account', async () => {
    await new LaboratoryDao().saveLaboratory(
      new LaboratoryModel({ laboratoryId: 1, hasInr: true, hasVisit: true }),
    );
    // With null, openSearch saves no laboratory of its own under the same id 1, which would put
    // hasVisit at risk. Both stores thus read the same row and differ only in the account.
    const own = await openSearch({ hasInr: null });
    const publicPatient = await openSearch({ hasInr: null, isPatientUser: true });
    stores.push(own.store, publicPatient.store);
    expect(own.store.patientDetailFlags).toEqual({ hasVisit: true, hasInr: true });
    expect(publicPatient.store.patientDetailFlags).toEqual({ hasVisit: false, hasInr: false });
  });

  it('gives each tag its hint and colours, the patients a gradient', async () => {
    const { store } = await openSearch();
    stores.push(store);
    expect(
      store.searchTags.map(({ type, searchLabel, color, gradientColor }) => [
        type,
        searchLabel,
        color,
        gradientColor,
      ]),
    ).toEqual([
      ['analysis', 'Rechercher un examen', '#1C61F5', null],
      ['technical', 'Rechercher une fiche', '#1BB062', null],
      ['news', 'Rechercher une actualité', '#A36ED0', null],
      ['laboratory', 'Rechercher un laboratoire', '#4D34BB', null],
      [
        'patient',
        'Rechercher un patient',
        '#656BEE',
        'linear-gradient(to right, #EE7865, #656BEE)',
      ],
      ['material_order', 'Rechercher un produit', '#153B42', null],
    ]);
  });
});

describe('SearchStore search', () => {
  it('searches the initial text once the tags exist, and white space finds nothing', async () => {
    const { store } = await openSearch({ search: 'glu' });
    stores.push(store);
    expect(store.searchValue).toBe('glu');
    // The fake finds one analysis for any text, so a length of 1 shows that a search ran without a
    // call from the test.
    expect(store.searchResult).toHaveLength(1);
    await store.search('   ');
    // The text is kept as typed, spaces included; only the search treats it as blank and clears
    // the previous result.
    expect(store.searchValue).toBe('   ');
    expect(store.searchResult).toEqual([]);
  });

  it('finds nothing and reports nothing with no tag selected', async () => {
    // Only these two functions are faked, so promises go on as usual and search can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, analytics } = await openSearch({ hasInr: false, type: 'patient' });
    stores.push(store);
    await store.search('dupont');
    // The whole delay passes, so the missing event cannot be one that is still waiting.
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    expect(store.searchResult).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('keeps the result of the latest search started when an earlier one ends after it', async () => {
    // Each search parks its resolve function under its text, which lets the test choose the order
    // in which they end.
    const pending = new Map<string, (found: AnalysisModel[]) => void>();
    const { store } = await openSearch({
      daos: {
        analysis: {
          searchAnalysis: (value) => new Promise((resolve) => pending.set(value, resolve)),
        },
      },
    });
    stores.push(store);
    const first = store.search('g');
    const second = store.search('gl');
    // This needs search to reach the DAO before its first await; otherwise nothing would be parked
    // under "gl" yet.
    pending.get('gl')!([analysis('gl')]);
    await second;
    // The older search ends last and finds two analyses, which must be dropped: the list keeps the
    // single "gl".
    pending.get('g')!([analysis('g1'), analysis('g2')]);
    await first;
    expect(store.searchResult.map((found) => (found as AnalysisModel).id)).toEqual(['gl']);
    // The text that the results belong to must stay with them, not move back to "g".
    expect(store.searchedValue).toBe('gl');
  });

  it('keeps the previous result when a search fails', async () => {
    let fail = false;
    const { store } = await openSearch({
      daos: {
        analysis: {
          searchAnalysis: async () => {
            if (fail) throw new Error('read failed');
            return [analysis('a')];
          },
        },
      },
    });
    stores.push(store);
    await store.search('glu');
    fail = true;
    // The awaited call must not reject, or the test would stop here: the store has to absorb the
    // failure of the DAO.
    await store.search('gluc');
    // The one analysis found for "glu" is still there.
    expect(store.searchResult).toHaveLength(1);
  });

  it('keeps patients out while locked, and lists them again once unlocked', async () => {
    const { store, hub } = await openSearch({ type: 'patient', locked: true });
    stores.push(store);
    await store.search('dup');
    // The fake DAO would return a patient, so the empty list is the work of the lock.
    expect(store.searchResult).toEqual([]);
    runInAction(() => (hub.needShowPinCode = false));
    // Nobody calls search again: the unlock alone has to rerun the text "dup" that the store kept.
    await vi.waitFor(() => expect(store.searchResult).toHaveLength(1));
    runInAction(() => (hub.needShowPinCode = true));
    await vi.waitFor(() => expect(store.searchResult).toEqual([]));
  });

  it('no longer reacts to the lock once disposed', async () => {
    const { store, hub } = await openSearch({ type: 'patient', locked: true });
    await store.search('dup');
    // Disposed by the test itself, before the unlock, so this store is not added to the shared
    // list.
    store.dispose();
    runInAction(() => (hub.needShowPinCode = false));
    // Lets one microtask pass, so that a search wrongly started by the unlock has a chance to
    // show.
    await Promise.resolve();
    expect(store.searchResult).toEqual([]);
  });
});

describe('SearchStore analytics', () => {
  // Runs after the outer beforeEach, so the database has been opened on real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('reports a search once its text rests for a second, with its type and count, never its text', async () => {
    const { store, analytics } = await openSearch();
    stores.push(store);
    for (const text of ['g', 'gl', 'glu']) {
      await store.search(text);
      // Stops one millisecond short of the delay each time. Three such waits add up to far more
      // than one delay, so the absence of an event shows that each new text starts the delay
      // again.
      vi.advanceTimersByTime(SEARCH_SETTLE_MS - 1);
    }
    expect(analytics.logEvent).not.toHaveBeenCalled();
    // The last millisecond completes the delay for "glu" alone, hence one event for three texts.
    vi.advanceTimersByTime(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith(SEARCH_EVENT, {
      'Type de recherche': 'analysis',
      'Nombre de résultats': 1,
    });
  });

  it('reports at once on submit, and not again when the timer ends or the same search reruns', async () => {
    const { store, analytics } = await openSearch();
    stores.push(store);
    await store.search('glu');
    // Sends without waiting, while the timer started by the search is still pending.
    store.submit();
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    // The same text under the same tag with the same count is not a new search to report, even
    // after another full delay.
    await store.search('glu');
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  it('reports the patients found after an unlock, and a blank text as 0 results', async () => {
    const { store, analytics, hub } = await openSearch({ type: 'patient', locked: true });
    stores.push(store);
    await store.search('   ');
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    await store.search('dupont');
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    runInAction(() => (hub.needShowPinCode = false));
    // Under fake timers waitFor moves the clock by its own interval at each check, so it can still
    // end; the full delay is added after it.
    await vi.waitFor(() => expect(store.searchResult).toHaveLength(1));
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    // The blank text gives the first 0, "dupont" while locked the second, and its rerun after the
    // unlock the 1. The same text is thus reported twice, with different counts.
    expect(analytics.logEvent.mock.calls).toEqual([
      [SEARCH_EVENT, { 'Type de recherche': 'patient', 'Nombre de résultats': 0 }],
      [SEARCH_EVENT, { 'Type de recherche': 'patient', 'Nombre de résultats': 0 }],
      [SEARCH_EVENT, { 'Type de recherche': 'patient', 'Nombre de résultats': 1 }],
    ]);
  });

  it('sends nothing for a search pending when the screen closes', async () => {
    const { store, analytics } = await openSearch();
    await store.search('glu');
    // Falls between the search and the end of its delay, so the event is still waiting and must be
    // dropped with the store.
    store.dispose();
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
