/*
 * Drives the wizard store through whole visits, with DAOs and a pending store over an opened app
 * store, and fakes for the form, the upload and the patient's prescriptions. `wizardOf` prepares a
 * visit that passes the first two checks unless told otherwise, starts the store and returns it
 * with its form. Tests then tap forward or back and compare the page, the subtitle, the calls the
 * form received and what the DAO has stored. The fake form moves `shown` but publishes it as
 * `currentStep` only on refresh, so a move that skipped the refresh would show the wrong step.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { CreateVisitDao } from '../../../storage/daos/create_visit_dao';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../../../storage/daos/material_medical_supply_dao';
import { VisitWorkflowDao } from '../../../storage/daos/visit_workflow_dao';
import { officeJson, officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { supplyOf } from '../../../storage/models/material/material.fixture';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { VisitPendingStore } from '../../../shared_stores/visit_pending_store';
import { storedPendingVisits } from '../../../shared_stores/visit_pending_store.fixture';
import { VisitFormError, VisitFormResultError } from './visit_form_bridge';
import {
  officeMatchesSearch,
  WorkflowVisitStore,
  type WorkflowVisitForm,
} from './workflow_visit_store';

const dao = () => new CreateVisitDao();

/** A form of `total` steps that tells its index only when asked, as the bridge does. */
class FakeForm implements WorkflowVisitForm {
  currentStep = 0;
  countSteps = 0;
  shown = 0;
  readonly calls: string[] = [];
  /** Holds the next call until `release`, to tap while it runs. */
  hold: Promise<void> | null = null;

  constructor(private readonly total: number) {
    // Makes the step and the count observable, so the store's computed `isResume` and `subtitle`
    // can follow them. The call record and the test switches are left untracked.
    makeAutoObservable(this, { calls: false, hold: false, failure: false });
  }

  async loadForm() {
    // Runs synchronously although the method is async, so the count is there as soon as the
    // store's `init` returns.
    this.countSteps = this.total;
  }
  async nextStep() {
    this.calls.push('nextStep');
    // Null lets the call go on; a pending promise stops it here, after the call is recorded but
    // before the step changes.
    await this.hold;
    this.shown += 1;
  }
  async previousStep() {
    this.calls.push('previousStep');
    this.shown -= 1;
  }
  async refreshCurrentStep() {
    this.currentStep = this.shown;
  }
  /** What the next `resultStep` does instead of answering, once. */
  failure: Error | null = null;
  async resultStep() {
    this.calls.push('result');
    await this.hold;
    // Cleared before it is thrown, so one failure is followed by a normal answer and a test can
    // retry.
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    return '[{"name":"etape1_1","checked":true}]';
  }
  dispose() {}
}

const uploadData = vi.fn(async () => undefined);
let pending: VisitPendingStore;

async function wizardOf(total: number, { prescription = true, office = true } = {}) {
  await pending.refreshCurrentVisit({ patientId: 7 });
  if (prescription) await pending.addPrescription('s1');
  if (office) pending.setLaboratoryOffice(1);
  await pending.refreshCurrentVisit();
  const form = new FakeForm(total);
  const store = new WorkflowVisitStore(pending, { uploadData }, form);
  store.init();
  // `init` starts its refreshes without waiting for them; awaiting this one has the tubes loaded
  // before the first tap.
  await pending.refreshSampleTubes();
  return { store, form };
}

/** Taps "Suivant" `times` times, one after the other; the subtitles seen after each. */
async function next(store: WorkflowVisitStore, times: number) {
  const seen = [];
  for (let tap = 0; tap < times; tap += 1) {
    await store.goNext();
    seen.push(store.subtitle);
  }
  return seen;
}

beforeEach(async () => {
  await openAppStore();
  await new VisitWorkflowDao().putWorkflow(new VisitWorkflowModel({ id: 'w1', step: 'init' }));
  // The tube with id 7 in the temperature test comes from this supply, and
  // `setLaboratoryOffice(1)` picks the office saved next.
  await new MaterialMedicalSupplyDao().saveMedicalSupplies([supplyOf({ id: 7 })]);
  await new LaboratoryOfficeDao().saveLaboratoriesOffice([
    officeOf({
      id: 1,
      laboratoryOfficeInformation: {
        ...officeJson().laboratoryOfficeInformation,
        isCollectionPoint: true,
      },
    }),
  ]);
  pending = new VisitPendingStore(storedPendingVisits, {
    fetchPrescriptions: async () => [],
    createPrescription: vi.fn(),
  });
  // The mock outlives the tests, so without this an upload from one would be counted in the next.
  uploadData.mockClear();
});
afterEach(() => DatabaseManager.store.close());

describe('WorkflowVisitStore', () => {
  it('walks a form of four steps: its subtitles, the summary, then "Valider" sends it', async () => {
    const { store, form } = await wizardOf(4);
    expect(store.subtitle).toBe("Ajout d'ordonnance(s)");
    // With 4 steps `isResume` holds from index 3. Taps 1 and 2 reach the form at index 0, shown as
    // 1/3; taps 3 and 4 raise it to 1 and 2; tap 5 makes it 3 and, in the same tap, moves on to
    // the summary page. Tap 6 returns to the form, now at its last step.
    expect(await next(store, 6)).toEqual([
      'Ajout tube(s)',
      'Étape 1/3',
      'Étape 2/3',
      'Étape 3/3',
      'Récapitulatif 1/2',
      'Récapitulatif 2/2',
    ]);
    expect([store.isResume, store.isResumeNatif]).toEqual([true, false]);
    expect(await store.goNext()).toBe('validated');
    expect(form.calls.filter((call) => call === 'nextStep')).toHaveLength(3);
    const [sent] = dao().getValidatedVisits();
    expect(sent!.step).toBe('[{"name":"etape1_1","checked":true}]');
    expect(pending.currentVisit).toBeNull();
    expect(uploadData).toHaveBeenCalledTimes(1);
  });

  // The failure comes out of `resultStep` and its class decides the outcome; an error of neither
  // form class counts as a failed validation.
  it.each([
    [new VisitFormResultError('a number'), 'resultRefused'],
    [new VisitFormError('The form is not loaded'), 'formFailed'],
    [new Error('quota exceeded'), 'validationFailed'],
  ] as const)('stays, the visit unchanged, when "Valider" meets %s', async (failure, outcome) => {
    const { store, form } = await wizardOf(1);
    await next(store, 2);
    form.failure = failure;
    expect(await store.goNext()).toBe(outcome);
    expect([store.subtitle, store.validated]).toEqual(['Récapitulatif 2/2', false]);
    expect(dao().getCurrentVisit()!.isValidated).toBe(false);
    expect(uploadData).not.toHaveBeenCalled();
    // The failure is used up and neither `moving` nor `validated` was left set, so the same page
    // accepts a second try.
    expect(await store.goNext()).toBe('validated');
  });

  it('validates a form of one step from its first page, without the summary', async () => {
    const { store } = await wizardOf(1);
    // With one step, index 0 is already the last (0 >= 1 - 1), so the form's first page carries
    // the final title and the next tap validates from there.
    expect(await next(store, 2)).toEqual(['Ajout tube(s)', 'Récapitulatif 2/2']);
    expect(await store.goNext()).toBe('validated');
  });

  it('goes back by the rules: the form steps back inside, the summary one step before its end', async () => {
    const { store, form } = await wizardOf(4);
    await next(store, 3);
    expect(store.subtitle).toBe('Étape 2/3');
    await store.goPrevious();
    expect([store.currentPage, store.subtitle]).toEqual([2, 'Étape 1/3']);
    // Emptied in place because the field is readonly; the next check wants the calls of one tap
    // alone.
    form.calls.length = 0;
    await store.goPrevious();
    // At the form's first step, back to the tubes without a call to the form.
    expect([store.currentPage, form.calls]).toEqual([1, []]);
    await next(store, 5);
    expect(store.subtitle).toBe('Récapitulatif 2/2');
    await store.goPrevious();
    // The last form call is still the `nextStep` from the way forward: leaving the final page
    // changes the page and not the form.
    expect([store.currentPage, form.calls.at(-1)]).toEqual([3, 'nextStep']);
    await store.goPrevious();
    // The form was still at index 3, so it steps back to 2 before page 2 shows; otherwise
    // `isResume` would stay true and the title would be the final one.
    expect([store.currentPage, store.subtitle, form.calls.at(-1)]).toEqual([
      2,
      'Étape 3/3',
      'previousStep',
    ]);
    const back = [];
    for (let tap = 0; tap < 4; tap += 1) back.push(await store.goPrevious());
    // From index 2, two taps go to 1 and 0 inside the form, then two change the page, from 2 to 1
    // to 0.
    expect(back).toEqual(['stayed', 'stayed', 'moved', 'moved']);
    expect([store.currentPage, await store.goPrevious()]).toEqual([0, 'ignored']);
  });

  it.each([
    [{ prescription: false }, 0, 'needPrescription'],
    [{ office: false }, 1, 'needLaboratoryOffice'],
  ] as const)('stays where a choice is missing (%o)', async (missing, page, outcome) => {
    const { store } = await wizardOf(4, missing);
    // These taps must succeed first: none for the missing prescription, one to reach the office
    // check on page 1.
    await next(store, page);
    expect(await store.goNext()).toBe(outcome);
    expect(store.currentPage).toBe(page);
  });

  it('hears one tap while a move runs, and validates once however often "Valider" is tapped', async () => {
    const { store, form } = await wizardOf(4);
    await next(store, 2);
    let release!: () => void;
    form.hold = new Promise((resolve) => (release = resolve));
    // The first call sets `moving` before its first wait, so the other two, made in the same turn,
    // return without touching the form.
    const taps = [store.goNext(), store.goNext(), store.goPrevious()];
    release();
    expect(await Promise.all(taps)).toEqual(['stayed', 'ignored', 'ignored']);
    expect(store.subtitle).toBe('Étape 2/3');
    form.hold = null;
    await next(store, 3);
    form.hold = new Promise((resolve) => (release = resolve));
    const validations = [store.goNext(), store.goNext(), store.goNext()];
    release();
    expect(await Promise.all(validations)).toEqual(['validated', 'ignored', 'ignored']);
    // `moving` is false again by now; it is `validated` that refuses this tap.
    expect(await store.goNext()).toBe('ignored');
    expect(form.calls.filter((call) => call === 'result')).toHaveLength(1);
    expect(dao().getValidatedVisits()).toHaveLength(1);
    expect(uploadData).toHaveBeenCalledTimes(1);
  });

  it('detaches the first of two same prescriptions and maps the tube temperatures', async () => {
    const { store } = await wizardOf(4);
    await pending.addPrescription('s2');
    await pending.addPrescription('s1');
    // The visit holds s1, s2, s1. Removing the first match leaves s2, s1, while removing the last
    // would leave s1, s2, so the order tells which one went.
    store.removePrescription('s1');
    await pending.refreshSampleTubes();
    expect(store.selectedPrescriptions).toEqual(['s2', 's1']);
    expect(dao().getCurrentVisit()!.prescription).toEqual(['s2', 's1']);
    // The first case stores a value, so the second shows that the unknown member clears it rather
    // than leaving it.
    for (const [temperature, stored] of [
      [StorageTemperatureInputOutput.refrigerated, 'Refrigerated'],
      [StorageTemperatureInputOutput.swaggerGeneratedUnknown, null],
      [null, null],
    ] as const) {
      store.updateTubeTemp('7', temperature);
      await pending.refreshSampleTubes();
      expect(store.selectedSampleTubes[0]!.storageTemperatureValue).toBe(stored);
    }
  });

  // The match is case-sensitive and bound to the start: `collecte` occurs inside the slug and is
  // still refused, while an empty search is a prefix of any slug.
  it.each([
    ['point', true],
    ['point-de-collecte', true],
    ['POINT', false],
    ['collecte', false],
    ['', true],
  ])('keeps the deposit site whose slug begins with %j as typed: %s', (search, kept) => {
    const office = officeOf({ id: 5, searchSlug: 'point-de-collecte-caluire' });
    expect(officeMatchesSearch(office, search)).toBe(kept);
  });
});
