/*
 * Exercises the visit list and the visit detail over a real test store and a fake platform, opened
 * afresh before each test. Visits are written through the DAOs, then a store is built on an
 * observable hub and its public fields are compared. Changes to the hub or to the pending flag
 * drive the list's reloads, with no call to `refreshData` from the tests.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fake_platform';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { CreateVisitDao } from '../../../storage/daos/create_visit_dao';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { VisitDao } from '../../../storage/daos/visit_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import { VisitModel } from '../../../storage/models/visit/visit_model';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { VisitDetailStore } from './visit_detail_store';
import { VisitStore } from './visit_store';

/**
 * Months count from 0, so `day(4)` is 4 May 2024.
 */
const day = (d: number) => new Date(2024, 4, d);
const received = (id: string, d: number, laboratoryOfficeId = 3) =>
  new VisitModel({ id, createdAt: day(d), laboratoryOfficeId });
/**
 * A finished visit by default; `change` is spread last, so it wins over these defaults.
 */
const local = (visit: string, d: number, change: Partial<CreateVisitModel> = {}) =>
  Object.assign(
    CreateVisitModel.fromWorkflow(17, 3, new VisitWorkflowModel({ id: 'w', step: '{}' })),
    { visit, createdAt: day(d), isValidated: true, isCurrent: false, ...change },
  );
const hubOf = () =>
  observable({ status: null as SyncStatusEnumStore | null, needShowPinCode: false });

let platform: FakePlatform;
beforeEach(async () => {
  platform = await openAppStore();
});
afterEach(() => DatabaseManager.store.close());

describe('VisitStore', () => {
  it('lists the local visits finished, then the received ones, each newest first; nothing while locked', async () => {
    const dao = new CreateVisitDao();
    for (const visit of [
      local('l-old', 1),
      local('l-new', 4),
      local('l-sending', 5, { isUploading: true }),
      local('l-sent', 3, { isValidated: false }),
      local('l-current', 6, { isValidated: false, isCurrent: true }),
    ])
      await dao.putVisit(visit);
    await new VisitDao().saveVisits([received('r-2', 2), received('r-9', 9), received('r-3', 3)]);
    const hub = hubOf();
    const pending = observable({ haveCurrentVisit: true });
    const store = new VisitStore(hub, pending);
    store.init();
    const ids = () =>
      store.computedVisitsList.map((v) => (v instanceof CreateVisitModel ? v.visit : v.id));
    // The two groups are not merged by date: l-old, of day 1, still comes before r-9, of day 9.
    // l-current, the visit being taken, is left out, which makes four local and three received.
    expect(ids()).toEqual(['l-sending', 'l-new', 'l-sent', 'l-old', 'r-9', 'r-3', 'r-2']);
    expect(store.visitsLength).toBe(7);

    runInAction(() => (hub.needShowPinCode = true));
    // No await is needed: the reaction runs as soon as the action ends, and the list is rebuilt
    // synchronously.
    expect(ids()).toEqual([]);
    runInAction(() => (hub.needShowPinCode = false));
    expect(ids()).toHaveLength(7);

    await new VisitDao().saveVisits([received('r-10', 10)]);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    // Index 4 is the first place after the four local visits, where the newest received one
    // belongs.
    expect(ids()[4]).toBe('r-10');

    // The wizard validates the current visit: it joins the list without a synchronisation.
    const validated = dao.getCurrentVisit()!;
    // Stored before the flag changes, because the flag's reaction reads the store at once and
    // would otherwise still find the visit current. Being of day 6, it then comes before
    // l-sending, of day 5.
    await dao.putVisit(Object.assign(validated, { isCurrent: false, isValidated: true }));
    runInAction(() => (pending.haveCurrentVisit = false));
    expect(ids()[0]).toBe('l-current');
    store.dispose();
  });
});

describe('VisitDetailStore', () => {
  // Shared by the tests below and not cleared between them, so they look only at its last call.
  const logEvent = vi.fn(async () => {});

  it('loads the visit, its office name and its account with the smaller font, and reports the opening', async () => {
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([
      officeOf({ id: 3, name: 'Site Nord' }),
    ]);
    const visit = received('v-1', 2);
    await new VisitDao().saveVisits([visit]);
    // Written twice in the file, to show that every occurrence is replaced and not just the first.
    const rule = 'html { font-size: 14px; }';
    await platform.fileStore.write(
      VisitModel.FOLDER,
      visit.fileName,
      `<style>${rule}</style>${rule}`,
    );
    const store = new VisitDetailStore({ logEvent }, 'v-1', hubOf());
    await store.init();
    expect(store.laboratoryName).toBe('Site Nord');
    expect(store.visitHtmlExist).toBe(true);
    expect(store.visitHtml).toBe(
      '<style>html { font-size: 11px; }</style>html { font-size: 11px; }',
    );
    expect(logEvent).toHaveBeenLastCalledWith("Détail d'une visite", { id: 'v-1' });
    store.dispose();
  });

  // The name falls back for two reasons: 'gone' has no visit at all, so null is reported, while
  // v-2 is found but points to office 99, which is not stored. No file is written for v-2, hence
  // no account.
  it.each([
    ['a visit no longer stored', 'gone', null],
    ['a visit whose office is unknown and has no account', 'v-2', 'v-2'],
  ])('shows %s with "Inconnu" and no account', async (_case, id, reported) => {
    await new VisitDao().saveVisits([received('v-2', 2, 99)]);
    const store = new VisitDetailStore({ logEvent }, id, hubOf());
    await store.init();
    expect(store.laboratoryName).toBe('Inconnu');
    expect(store.visitHtmlExist).toBe(false);
    expect(logEvent).toHaveBeenLastCalledWith("Détail d'une visite", { id: reported });
    store.dispose();
  });
});
