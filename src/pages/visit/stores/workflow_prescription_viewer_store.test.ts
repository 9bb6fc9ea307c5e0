/*
 * Checks the validity rule on its own, then the viewer store driven through a fake manager that
 * plays the server. The manager answers from `onServer`, and a deletion shortens that list, so the
 * reload that follows reads the result back. Setting `failing` makes both manager calls reject
 * until it is reset. The clock is fixed at `NOW` before the store loads, because a load compares
 * end dates with the current time. The store tests start after one finished load, which their call
 * counts include.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientPrescriptionOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';
import { installFakePlatform } from '../../../platform/fake_platform';
import { PatientPrescriptionModel } from '../../../storage/models/prescription/patient_prescription_model';
import {
  isStillValid,
  WorkflowPrescriptionViewerStore,
} from './workflow_prescription_viewer_store';

const NOW = new Date('2027-01-01T10:00:00Z');

function prescription(
  id: string,
  expiration: Record<string, unknown>,
  { uses = 0, archived = false } = {},
) {
  // Goes through JSON and the DTO, so the expiration reaches `isStillValid` in the shape the model
  // conversion gives it. `used` stays empty whatever `uses` is: the rule compares
  // `currentNumberOfUses` alone with the maximum.
  return PatientPrescriptionModel.fromDto(
    PatientPrescriptionOuput.fromJson({
      id,
      laboratoryId: 1,
      patientId: 7,
      used: [],
      url: `https://labo/${id}.pdf`,
      expiration,
      currentNumberOfUses: uses,
      createdAt: '2026-12-01T08:00:00Z',
      isArchived: archived,
    }),
  );
}

describe('which prescriptions the viewer keeps', () => {
  // Both limits are strict. An end at 10:00 equals `NOW` and is not later than it, so it is out,
  // while 18:00 the same day is in. With a maximum of 3, 2 uses pass (2 < 3) and 3 do not. A mixed
  // expiration must meet both limits: in date until June but with 1 use of 1, it is dropped.
  it.each<[string, Record<string, unknown>, { uses?: number; archived?: boolean }, boolean]>([
    ['no limit', { none: {} }, {}, true],
    ['no limit, archived', { none: {} }, { archived: true }, false],
    ['ending later today', { date: { endsAt: '2027-01-01T18:00:00Z' } }, {}, true],
    ['ending now', { date: { endsAt: '2027-01-01T10:00:00Z' } }, {}, false],
    ['ended', { date: { endsAt: '2026-12-31T10:00:00Z' } }, {}, false],
    ['3 renewals, 2 used', { renewal: { maximumRenewal: 3 } }, { uses: 2 }, true],
    ['3 renewals, 3 used', { renewal: { maximumRenewal: 3 } }, { uses: 3 }, false],
    [
      'mixed, in date, used up',
      { mixed: { endsAt: '2027-06-01T00:00:00Z', maximumRenewal: 1 } },
      { uses: 1 },
      false,
    ],
    [
      'mixed, in date, one left',
      { mixed: { endsAt: '2027-06-01T00:00:00Z', maximumRenewal: 2 } },
      { uses: 1 },
      true,
    ],
    ['valid but archived', { renewal: { maximumRenewal: 3 } }, { archived: true }, false],
  ])('%s', (_case, expiration, options, kept) => {
    expect(isStillValid(prescription('p', expiration, options), NOW)).toBe(kept);
  });
});

describe('the prescription viewer store', () => {
  let onServer: PatientPrescriptionModel[];
  let failing: Error | null;
  const manager = {
    fetchPrescriptions: vi.fn(async (_patientId: number) => {
      if (failing) throw failing;
      return onServer;
    }),
    removePrescription: vi.fn(async (_patientId: number, id: string) => {
      if (failing) throw failing;
      onServer = onServer.filter((p) => p.id !== id);
    }),
  };
  const pending = { currentVisit: { patient: 7 } };
  let store: WorkflowPrescriptionViewerStore;
  const ids = () => store.prescriptions.map((p) => p.id);

  beforeEach(async () => {
    // Fakes `Date` alone; timers and promises run as usual, so the awaited loads still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    installFakePlatform();
    // Forgets the calls recorded by earlier tests but keeps the fake implementations. It must come
    // before `init`, whose own fetch is counted as the first one below.
    vi.clearAllMocks();
    failing = null;
    onServer = ['a', 'b', 'c'].map((id) => prescription(id, { none: {} }));
    // Archived and last in the server list, so the expected ids below also show that it was
    // filtered out.
    onServer.push(prescription('old', { none: {} }, { archived: true }));
    store = new WorkflowPrescriptionViewerStore();
    await store.init(pending, manager);
  });
  afterEach(() => vi.useRealTimers());

  it('lists the valid ones of the visit patient in the server order, and selects the one paged to', async () => {
    expect(manager.fetchPrescriptions).toHaveBeenLastCalledWith(7);
    expect(ids()).toEqual(['a', 'b', 'c']);
    store.setIndex(2);
    expect(store.selectedPrescription?.id).toBe('c');
  });

  // A deletion does not move the index; the reload clamps it. Deleting at 2 leaves two entries, so
  // 2 becomes 1 and selects b; deleting at 1 keeps 1, where c has moved up.
  it.each<[string, number, string[], string | undefined]>([
    ['the last one shown', 2, ['a', 'b'], 'b'],
    ['one in the middle', 1, ['a', 'c'], 'c'],
    ['the first one', 0, ['b', 'c'], 'b'],
  ])('deletes %s and keeps the selection within the list', async (_case, at, left, selected) => {
    store.setIndex(at);
    await store.deletePrescription();
    expect(ids()).toEqual(left);
    expect(store.selectedPrescription?.id).toBe(selected);
  });

  it('deletes them all one by one, the selection ending on none', async () => {
    store.setIndex(2);
    for (const _ of [1, 2, 3]) await store.deletePrescription();
    expect(ids()).toEqual([]);
    expect([store.index, store.selectedPrescription]).toEqual([0, undefined]);
    // With nothing selected no removal is sent, but the list is still reloaded: 3 removals, and 5
    // fetches from the first load, the three deletions and this one.
    await store.deletePrescription();
    expect(manager.removePrescription).toHaveBeenCalledTimes(3);
    expect(manager.fetchPrescriptions).toHaveBeenCalledTimes(5);
  });

  it('keeps the list it had when a load fails, then loads again on retry', async () => {
    failing = new Error('offline');
    await store.refreshData();
    // The fetch rejects before the list is assigned, so the old entries stay beside the error
    // flag. The next load resets the flag before it fetches.
    expect([store.hasError, ids()]).toEqual([true, ['a', 'b', 'c']]);
    failing = null;
    await store.refreshData();
    expect([store.hasError, ids()]).toEqual([false, ['a', 'b', 'c']]);
  });

  it('reloads after a failed deletion, which ends in the error card while the server fails', async () => {
    failing = new Error('offline');
    await store.deletePrescription();
    // The rejected removal is caught and logged inside the store, which then goes on to reload;
    // that second fetch fails too, and it is this failure which sets `hasError`.
    expect(manager.fetchPrescriptions).toHaveBeenCalledTimes(2);
    expect(store.hasError).toBe(true);
  });

  it('shows the error card when used before its start, or without a pending visit', async () => {
    const unready = new WorkflowPrescriptionViewerStore();
    await unready.refreshData();
    expect(unready.hasError).toBe(true);
    const alone = new WorkflowPrescriptionViewerStore();
    await alone.init({ currentVisit: null }, manager);
    expect([alone.hasError, manager.fetchPrescriptions]).toEqual([
      true,
      manager.fetchPrescriptions,
    ]);
    // Both stores fail before they reach the manager, so the one call is the load made in the
    // setup.
    expect(manager.fetchPrescriptions).toHaveBeenCalledTimes(1);
  });
});
