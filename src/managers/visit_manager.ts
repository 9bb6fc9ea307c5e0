import { CreateVisitRequestContent } from '../api/swaggers/visit/visit_models';
import type { VisitService } from '../api/swaggers/visit/visit_service';
import type { WorkflowVisitService } from '../api/swaggers/workflow/workflow_visit_service';
import type { IVisitService } from '../api/web_services/visit_html_service';
import { Platform } from '../platform/platform';
import type { FileStorePort } from '../platform/file_store/port';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { VisitDao } from '../storage/daos/visit_dao';
import { VisitWorkflowDao } from '../storage/daos/visit_workflow_dao';
import { SyncType } from '../storage/models/sync_status_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { VisitModel } from '../storage/models/visit/visit_model';
import { VisitWorkflowModel } from '../storage/models/visit/visit_workflow_model';
import { CoalescedTask } from './coalesced_task';
import type { IVisitManager } from './i_visit_manager';
import {
  type LaboratoryFlagsSource,
  personalDomainRuns,
  recordedRun,
  type SyncStepAnnouncer,
} from './recorded_run';
import { notAnswering, uploadItem, type UploadOutcome } from './upload_outcome';

/** What the manager needs of the visit servers' clients. */
export type VisitClient = Pick<VisitService, 'meVisitGet' | 'postVisit'>;
export type WorkflowClient = Pick<WorkflowVisitService, 'getWorkflowByLaboratory'>;

export interface VisitManagerOptions {
  preferences?: PreferencesService;
  laboratoryDao?: LaboratoryFlagsSource;
  syncStatusDao?: SyncStatusDao;
  fileStore?: FileStorePort;
}

/** A pass in which some visit could not be sent: its record shows it. */
export class VisitUploadError extends Error {
  constructor(readonly failed: number) {
    super(`${failed} visit(s) could not be sent`);
    this.name = 'VisitUploadError';
  }
}

/** The user's home visits with their pages, the laboratory's workflow, and the visits taken here. */
export class VisitManager implements IVisitManager {
  private readonly _preferences: PreferencesService;
  private readonly _laboratoryDao: LaboratoryFlagsSource;
  private readonly _syncStatusDao: SyncStatusDao;
  private readonly _fileStore: FileStorePort;
  private readonly _visitDao = new VisitDao();
  private readonly _createVisitDao = new CreateVisitDao();
  private readonly _prescriptionDao = new CreatePrescriptionPatientDao();
  private readonly _workflowDao = new VisitWorkflowDao();
  /** One pass at a time: two would post the same visit twice. */
  private readonly _upload = new CoalescedTask(() => this._uploadVisits());

  constructor(
    private readonly _visitService: VisitClient,
    private readonly _workflowService: WorkflowClient,
    private readonly _visitHtmlService: IVisitService,
    private readonly _hub: SyncStepAnnouncer,
    options: VisitManagerOptions = {},
  ) {
    this._preferences = options.preferences ?? new PreferencesService();
    this._laboratoryDao = options.laboratoryDao ?? new LaboratoryDao();
    this._syncStatusDao = options.syncStatusDao ?? new SyncStatusDao();
    this._fileStore = options.fileStore ?? Platform.current.fileStore;
  }

  /** The visits with their pages, then the workflow with its form; a failure is recorded only. */
  async sync(): Promise<void> {
    if (!(await this._runs())) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'visit',
      SyncType.download,
      async () => {
        const { visit } = await this._visitService.meVisitGet();
        const visits = VisitModel.fromDtos(visit);
        // The pages already kept, looked up together: most cycles fetch none.
        const kept = await Promise.all(
          visits.map((model) =>
            this._fileStore.exists(VisitModel.FOLDER, model.fileName).catch(() => false),
          ),
        );
        for (const [index, model] of visits.entries())
          if (!kept[index]) await this._downloadPage(model);
        await this._visitDao.saveVisits(visits);
        await this._createVisitDao.removeReceivedVisits(visits.map((model) => model.id));
        const answer = await this._workflowService.getWorkflowByLaboratory();
        if (!answer) return;
        const workflow = VisitWorkflowModel.fromDto(answer);
        const form = await this._visitHtmlService.getWorkflow(workflow.id);
        await this._fileStore.write(VisitWorkflowModel.FOLDER, workflow.fileName, form);
        await this._workflowDao.putWorkflow(workflow);
      },
      { rethrow: false },
    );
  }

  /**
   * Sends the validated visits, newest first; a call during a pass waits for one more pass
   * after it. A failed post is recorded and thrown on once the other visits went.
   */
  async uploadData(): Promise<void> {
    if (await this._runs()) await this._upload.request();
  }

  /** The visit being taken; without one, a new one of that patient, if a patient is given. */
  async getOrCreateVisit(patientId: number | null): Promise<CreateVisitModel | null> {
    const current = this._createVisitDao.getCurrentVisit();
    if (current) return current;
    if (patientId === null) return null;
    const visit = CreateVisitModel.fromWorkflow(
      patientId,
      -1,
      this._workflowDao.getCurrentWorkflow(),
    );
    await this._createVisitDao.putVisit(visit);
    return visit;
  }

  removeCurrentVisit(): void {
    this._createVisitDao.removeCurrentVisit();
  }

  /** Offers again to the next upload what the laboratory refused: the visit or its prescriptions. */
  async retryRefused(visit: CreateVisitModel): Promise<void> {
    for (const prescription of visit.refusedPrescriptions) {
      prescription.refusal = null;
      this._prescriptionDao.putPrescription(prescription);
    }
    visit.refusal = null;
    await this._createVisitDao.putVisit(visit);
  }

  /**
   * The user's choice to go on without what the laboratory refused: a refused visit is given up;
   * otherwise the visit leaves with its other prescriptions and the refused ones are dropped.
   */
  async goOnWithoutRefused(visit: CreateVisitModel): Promise<void> {
    if (visit.refusal !== null) {
      this._createVisitDao.removeVisit(visit.objectBoxId);
      return;
    }
    const refused = visit.refusedPrescriptions;
    visit.dropPrescriptions(refused);
    await this._createVisitDao.putVisit(visit);
    for (const prescription of refused)
      this._prescriptionDao.removePrescription(prescription.objectBoxId);
  }

  private _runs(): Promise<boolean> {
    return personalDomainRuns(this._preferences, this._laboratoryDao, (lab) => lab.hasVisit);
  }

  /** A visit's page is fetched once; a failure is reported and the next visit taken. */
  private async _downloadPage(visit: VisitModel): Promise<void> {
    try {
      const page = await this._visitHtmlService.getVisit(visit.id);
      await this._fileStore.write(VisitModel.FOLDER, visit.fileName, page);
    } catch (error) {
      Logs.e(`The page of the visit ${visit.id} could not be downloaded`, error);
    }
  }

  private async _uploadVisits(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'visit_upload',
      SyncType.upload,
      async () => {
        // No pass runs beside this one: a mark left is that of a send the app did not finish.
        await this._createVisitDao.clearUploadingMarks();
        let failed = 0;
        for (const visit of this._createVisitDao.getValidatedVisits()) {
          // It waits for its own prescriptions, posted before it; the other visits go.
          if (visit.havePendingPrescriptions) continue;
          const outcome = await this._send(visit);
          if (outcome.kind !== 'failed') continue;
          failed += 1;
          // The later ones would each wait as long for a service that does not answer.
          if (notAnswering(outcome.failure)) break;
        }
        if (failed > 0) throw new VisitUploadError(failed);
      },
      { rethrow: true },
    );
  }

  /**
   * Posts the visit; sent again, its uuid lets the server keep it once. A refused one is set
   * aside with the laboratory's message until the user decides.
   */
  private async _send(visit: CreateVisitModel): Promise<UploadOutcome> {
    visit.isUploading = true;
    await this._createVisitDao.putVisit(visit);
    const outcome = await uploadItem(() =>
      this._visitService.postVisit(CreateVisitRequestContent.fromJson(visit.toJson())),
    );
    if (outcome.kind === 'taken') {
      // Listed as sent until the visits' download brings the laboratory's copy.
      visit.markSent();
    } else {
      visit.isUploading = false;
      if (outcome.kind === 'refused') visit.refusal = outcome.message ?? '';
      else Logs.e(`The visit ${visit.visit} could not be sent`, outcome.failure);
    }
    await this._createVisitDao.putVisit(visit);
    return outcome;
  }
}
