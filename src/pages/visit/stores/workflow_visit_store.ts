import { action, computed, makeObservable, observable } from 'mobx';
import type { IVisitManager } from '../../../managers/i_visit_manager';
import type {
  PrescriptionFormValues,
  TubeTemperature,
  VisitPendingStore,
} from '../../../shared_stores/visit_pending_store';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import { Logs } from '../../../services/logs';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { VisitWorkflowDao } from '../../../storage/daos/visit_workflow_dao';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import type { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { type VisitFormBridge, VisitFormError, VisitFormResultError } from './visit_form_bridge';
import { validateVisit } from './visit_validation';

/** The kinds of the wizard's pages. */
export enum WorkflowVisitStepType {
  prescription,
  init,
  resume,
  webView,
}

/** One page of the wizard. */
export interface WorkflowVisitViewModel {
  readonly type: WorkflowVisitStepType;
}

/** What the wizard asks of the laboratory's form. */
export type WorkflowVisitForm = Pick<
  VisitFormBridge,
  | 'currentStep'
  | 'countSteps'
  | 'loadForm'
  | 'nextStep'
  | 'previousStep'
  | 'refreshCurrentStep'
  | 'resultStep'
  | 'dispose'
>;

/** What a tap on "Suivant" or "Précédent" led to, for the page to show or do. */
export type WorkflowVisitNext =
  | 'moved'
  | 'stayed'
  | 'needPrescription'
  | 'needLaboratoryOffice'
  | 'validated'
  | 'ignored'
  | 'resultRefused'
  | 'formFailed'
  | 'validationFailed';

/** A tube's temperature as the pending visit stores it; the member without value is none. */
const TUBE_TEMPERATURES: Record<StorageTemperatureInputOutput, TubeTemperature | null> = {
  [StorageTemperatureInputOutput.swaggerGeneratedUnknown]: null,
  [StorageTemperatureInputOutput.ambient]: 'Ambient',
  [StorageTemperatureInputOutput.refrigerated]: 'Refrigerated',
};

/** A deposit site stays in the list when its slug begins with the text typed, as typed. */
export const officeMatchesSearch = (office: LaboratoryOfficeModel, search: string) =>
  office.searchSlug.startsWith(search);

const PAGES: readonly WorkflowVisitStepType[] = [
  WorkflowVisitStepType.prescription,
  WorkflowVisitStepType.init,
  WorkflowVisitStepType.webView,
  WorkflowVisitStepType.resume,
  WorkflowVisitStepType.webView,
];

/**
 * The wizard of the visit being taken: its five pages and where the user is, the laboratory's
 * form and its counters; every edit of the visit goes to the pending visit store. A move runs
 * to its end before the next is heard, so taps that come meanwhile change nothing, and a visit
 * is validated once.
 */
export class WorkflowVisitStore {
  currentPage = 0;
  steps: WorkflowVisitViewModel[] = [];
  patient: PatientModel | null = null;
  currentWorkflow: VisitWorkflowModel | null = null;
  /** A move or the validation runs. */
  moving = false;
  /** The visit went: the wizard only closes now. */
  validated = false;

  constructor(
    private readonly _pending: VisitPendingStore,
    private readonly _visits: Pick<IVisitManager, 'uploadData'>,
    readonly form: WorkflowVisitForm,
  ) {
    makeObservable<WorkflowVisitStore, '_setMoving' | '_setPage'>(
      this,
      {
        currentPage: observable,
        steps: observable.ref,
        patient: observable.ref,
        currentWorkflow: observable.ref,
        moving: observable,
        validated: observable,
        currentStep: computed,
        countSteps: computed,
        isResume: computed,
        isResumeNatif: computed,
        subtitle: computed,
        currentVisit: computed,
        selectedSampleTubes: computed,
        laboratoryOffice: computed,
        laboratoryOfficeList: computed,
        selectedPrescriptions: computed,
        prescriptions: computed,
        init: action,
        removePrescription: action,
        _setMoving: action,
        _setPage: action,
      },
      { name: '_WorkflowVisitStore' },
    );
  }

  get currentStep(): number {
    return this.form.currentStep;
  }

  get countSteps(): number {
    return this.form.countSteps;
  }

  /** The form is at its last step; also while it has not told its steps. */
  get isResume(): boolean {
    return this.currentStep >= this.countSteps - 1;
  }

  get isResumeNatif(): boolean {
    return this.steps[this.currentPage]?.type === WorkflowVisitStepType.resume;
  }

  get subtitle(): string {
    switch (this.steps[this.currentPage]?.type) {
      case WorkflowVisitStepType.prescription:
        return "Ajout d'ordonnance(s)";
      case WorkflowVisitStepType.init:
        return 'Ajout tube(s)';
      case WorkflowVisitStepType.resume:
        return 'Récapitulatif 1/2';
      case WorkflowVisitStepType.webView:
        return this.isResume
          ? 'Récapitulatif 2/2'
          : `Étape ${this.currentStep + 1}/${this.countSteps - 1}`;
      case undefined:
        return '';
    }
  }

  get currentVisit() {
    const visit = this._pending.currentVisit;
    if (!visit) throw new RangeError('No visit is being taken');
    return visit;
  }

  get selectedSampleTubes() {
    return this._pending.selectedSampleTubes;
  }

  get laboratoryOffice(): LaboratoryOfficeModel | null {
    return this._pending.laboratoryOffice;
  }

  get laboratoryOfficeList(): LaboratoryOfficeModel[] {
    return this._pending.laboratoriesOffice;
  }

  get selectedPrescriptions(): readonly string[] {
    return this._pending.currentVisit?.prescription ?? [];
  }

  get prescriptions() {
    return this._pending.availablePrescriptions;
  }

  /** The visit's patient and the workflow, the visit's lists refreshed, the form loaded. */
  init(): void {
    this.patient = new PatientDao().getPatientById(this.currentVisit.patient);
    this.currentWorkflow = new VisitWorkflowDao().getCurrentWorkflow();
    void this._pending.refreshPrescriptions();
    void this._pending.refreshLaboratoryOffice();
    void this._pending.refreshSampleTubes();
    this.steps = PAGES.map((type) => ({ type }));
    void this.form.loadForm(this.currentWorkflow);
  }

  /**
   * "Suivant": the prescription and deposit-site checks, the form's next step, or at the form's
   * last step the validation. A tap while a move runs, or after the validation, is ignored.
   */
  goNext(): Promise<WorkflowVisitNext> {
    return this._move(async () => {
      switch (this.steps[this.currentPage]?.type) {
        case WorkflowVisitStepType.prescription:
          if (this.selectedPrescriptions.length === 0) return 'needPrescription';
          return this._goTo(this.currentPage + 1);
        case WorkflowVisitStepType.init:
          if (!this.laboratoryOffice) return 'needLaboratoryOffice';
          return this._goTo(this.currentPage + 1);
        case WorkflowVisitStepType.resume:
          return this._goTo(this.currentPage + 1);
        case WorkflowVisitStepType.webView:
          if (this.isResume) {
            await this.validateVisit();
            return 'validated';
          }
          await this.form.nextStep();
          await this.getCurrentWebViewStep();
          return this.isResume ? this._goTo(this.currentPage + 1) : 'stayed';
        case undefined:
          return 'ignored';
      }
    });
  }

  /** "Précédent": the form's previous step, or the page before. */
  goPrevious(): Promise<WorkflowVisitNext> {
    return this._move(async () => {
      switch (this.steps[this.currentPage]?.type) {
        case WorkflowVisitStepType.webView:
          if (this.currentStep > 0 && !this.isResume) {
            await this.form.previousStep();
            await this.getCurrentWebViewStep();
            return 'stayed';
          }
          return this._goTo(this.currentPage - 1);
        case WorkflowVisitStepType.init:
          return this._goTo(this.currentPage - 1);
        case WorkflowVisitStepType.resume:
          await this.form.previousStep();
          await this.getCurrentWebViewStep();
          return this._goTo(this.currentPage - 1);
        case WorkflowVisitStepType.prescription:
        case undefined:
          return 'ignored';
      }
    });
  }

  getCurrentWebViewStep(): Promise<void> {
    return this.form.refreshCurrentStep();
  }

  /** The form's result as the visit's step; the visit stored validated and its upload started. */
  async validateVisit(): Promise<void> {
    await validateVisit(this.form, this._pending, this._visits);
    this.validated = true;
  }

  updateTubeQuantity(tubeId: string, quantity: number): void {
    this._pending.updateTubeQuantity(tubeId, quantity);
  }

  updateTubeTemp(tubeId: string, temperature: StorageTemperatureInputOutput | null): void {
    this._pending.updateTemp(tubeId, (temperature && TUBE_TEMPERATURES[temperature]) ?? null);
  }

  updateTubePierceableDate(tubeId: string, date: Date | null): void {
    this._pending.updatePiercableDate(tubeId, date);
  }

  updateTubeCollectedDate(tubeId: string, date: Date): void {
    this._pending.updateCollectedDate(tubeId, date);
  }

  /** Detaches the first attachment of that prescription. */
  removePrescription(prescriptionId: string): void {
    const attached = this.currentVisit.prescription;
    const at = attached.indexOf(prescriptionId);
    if (at >= 0) attached.splice(at, 1);
    void this._pending.refreshCurrentVisit();
  }

  setLaboratoryOffice(office: LaboratoryOfficeModel): void {
    this._pending.setLaboratoryOffice(office.id);
  }

  addPrescription(prescriptionId: string): Promise<void> {
    return this._pending.addPrescription(prescriptionId);
  }

  /** A prescription of the scanned pages, with the validity the popup gave, attached. */
  createPrescription(form: PrescriptionFormValues, imagePaths: readonly string[]): Promise<void> {
    return this._pending.createAndAddPrescription(form, imagePaths);
  }

  dispose(): void {
    this.form.dispose();
  }

  /** A failed move leaves the wizard where it was, and says which part failed. */
  private async _move(move: () => Promise<WorkflowVisitNext>): Promise<WorkflowVisitNext> {
    if (this.moving || this.validated) return 'ignored';
    this._setMoving(true);
    try {
      return await move();
    } catch (error) {
      Logs.e('', error, { stack: (error as Error).stack });
      if (error instanceof VisitFormResultError) return 'resultRefused';
      return error instanceof VisitFormError ? 'formFailed' : 'validationFailed';
    } finally {
      this._setMoving(false);
    }
  }

  private _goTo(page: number): WorkflowVisitNext {
    this._setPage(page);
    return 'moved';
  }

  private _setPage(page: number): void {
    this.currentPage = page;
  }

  private _setMoving(moving: boolean): void {
    this.moving = moving;
  }
}
