import { SessionLifetime } from '../services/session_lifetime';
import { v4 as randomUuid } from 'uuid';
import { format } from 'date-fns';
import type { EditPatientDto } from '../api/dtos/patient/edit_patient_dto';
import type { PatientPrescriptionService } from '../api/swaggers/prescriptions/patient_prescription_service';
import { CreatePatientPrescriptionRequestContent } from '../api/swaggers/prescriptions/patient_prescriptions_models';
import type { IPatientService } from '../api/web_services/patient_service';
import { ServerConfigService } from '../api/web_services/server_config_service';
import type { IUserService } from '../api/web_services/user_service';
import { handleError } from '../commons/exceptions/error_result_exception';
import { BearerAuthInterceptor } from '../patient_documents/auth/bearer_auth_interceptor';
import type { Interceptor } from '../patient_documents/http_client';
import { KeltroApiClient } from '../patient_documents/keltro_api_client';
import type {
  AdministrativeDocumentKind,
  CreatePatientAdministrativeDocumentResponseContent,
  PatientAdministrativeDocumentOutput,
} from '../patient_documents/model/patient_documents_models';
import { Platform } from '../platform/platform';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { PatientDao } from '../storage/daos/patient_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { PatientModel } from '../storage/models/patient/patient_model';
import { CreatePatientPrescriptionDateInputOutputModel } from '../storage/models/prescription/create_patient_prescription_date_input_output_model';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionMixedInputOuputModel } from '../storage/models/prescription/create_patient_prescription_mixed_input_ouput_model';
import { CreatePatientPrescriptionNoneInputOuputModel } from '../storage/models/prescription/create_patient_prescription_none_input_ouput_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from '../storage/models/prescription/create_patient_prescription_renewal_input_ouput_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { PatientPrescriptionModel } from '../storage/models/prescription/patient_prescription_model';
import { SyncType } from '../storage/models/sync_status_model';
import { CoalescedTask } from './coalesced_task';
import type { IPatientManager } from './i_patient_manager';
import { createPagesPdf, type PdfPorts } from './prescription_pdf';
import {
  type LaboratoryFlagsSource,
  personalDomainRuns,
  recordedRun,
  type SyncStepAnnouncer,
} from './recorded_run';
import { notAnswering, uploadItem, type UploadOutcome } from './upload_outcome';

export type PrescriptionClient = Pick<
  PatientPrescriptionService,
  'getPrescriptions' | 'postPrescription' | 'deletePrescription'
>;

export interface PatientManagerOptions {
  preferences?: PreferencesService;
  laboratoryDao?: LaboratoryFlagsSource;
  syncStatusDao?: SyncStatusDao;
  ports?: PdfPorts;
}

/** A pass in which some prescription could not be sent: its record shows it. */
export class PrescriptionUploadError extends Error {
  constructor(readonly failed: number) {
    super(`${failed} prescription(s) could not be sent`);
    this.name = 'PrescriptionUploadError';
  }
}

/** Logs each documents request by its method and path, in 90 columns; never its headers. */
const documentsRequestLogger: Interceptor = {
  onRequest(options) {
    Logs.d(`--> ${options.method} ${options.path.join('/')}`.slice(0, 90));
    return options;
  },
};

/** The local time's ISO-8601 form without a zone, as the documents' names carry it. */
const localTimeName = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/** The user's patients, the prescriptions scanned here, and a patient's documents and record. */
export class PatientManager implements IPatientManager {
  private readonly _preferences: PreferencesService;
  private readonly _laboratoryDao: LaboratoryFlagsSource;
  private readonly _syncStatusDao: SyncStatusDao;
  private readonly _ports: PdfPorts;
  private readonly _patientDao = new PatientDao();
  private readonly _prescriptionDao = new CreatePrescriptionPatientDao();
  /** One pass at a time: two would post the same prescription twice. */
  private readonly _upload = new CoalescedTask(() => this._uploadPrescriptions());

  constructor(
    private readonly _patientService: IPatientService,
    private readonly _userService: Pick<IUserService, 'uploadPatientFile'>,
    private readonly _prescriptionService: PrescriptionClient,
    private readonly _hub: SyncStepAnnouncer,
    options: PatientManagerOptions = {},
  ) {
    this._preferences = options.preferences ?? new PreferencesService();
    this._laboratoryDao = options.laboratoryDao ?? new LaboratoryDao();
    this._syncStatusDao = options.syncStatusDao ?? new SyncStatusDao();
    this._ports = options.ports ?? Platform.current;
  }

  /** Stores nothing once `sessionEnded` says that the session that asked for it is over. */
  async sync(sessionEnded = SessionLifetime.watch()): Promise<void> {
    if (!(await this._runs())) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'patient',
      SyncType.download,
      async () => {
        const patients = await this._patientService.getPatients();
        if (!sessionEnded())
          await this._patientDao.savePatients(PatientModel.fromListDto(patients));
      },
      { rethrow: true, sessionEnded },
    );
  }

  /**
   * Sends the ready prescriptions, files first; a call during a pass waits for one more pass.
   * One that fails stays for the next pass and the record is failed once the others went.
   */
  async uploadData(): Promise<void> {
    if (await this._runs()) await this._upload.request();
  }

  async syncPatientIfNeeded(idPatient: string): Promise<void> {
    if (this._patientDao.getPatient(idPatient)) return;
    try {
      await this.sync();
    } catch (error) {
      throw handleError(error);
    }
  }

  async fetchPrescriptions(patientId: number): Promise<PatientPrescriptionModel[]> {
    const { prescription } = await this._prescriptionService.getPrescriptions(patientId);
    return PatientPrescriptionModel.fromDtos(prescription);
  }

  /** A new prescription with its PDF made, ready to be sent; the caller stores it. */
  async createPrescription(
    patientId: number,
    renewals: number | null,
    endsAt: Date | null,
    name: string,
    imagePaths: readonly string[],
  ): Promise<PatientPrescriptionLocalModel> {
    try {
      await createPagesPdf(this._ports, PatientPrescriptionLocalModel.FOLDER, name, imagePaths);
      return PatientPrescriptionLocalModel.create(
        expirationOf(renewals, endsAt),
        randomUuid(),
        name,
        patientId,
        '',
        { isReadyToSynchronize: true },
      );
    } catch (error) {
      throw handleError(error);
    }
  }

  removePrescription(patientId: number, prescriptionId: string): Promise<void> {
    return this._prescriptionService.deletePrescription(patientId, prescriptionId);
  }

  async fetchDocuments(patientId: number): Promise<PatientAdministrativeDocumentOutput[]> {
    const api = await this._documentsApi();
    const answer = await api.listPatientAdministrativeDocument(patientId);
    return answer.data?.document ?? [];
  }

  /** Makes the PDF of the pages, uploads it and registers it as the patient's document. */
  async createDocument(
    imagePaths: readonly string[],
    kind: AdministrativeDocumentKind,
    patientId: number,
  ): Promise<CreatePatientAdministrativeDocumentResponseContent | null> {
    const name = `doc_${localTimeName(new Date())}`;
    const path = await createPagesPdf(
      this._ports,
      PatientPrescriptionLocalModel.FOLDER,
      name,
      imagePaths,
    );
    // The document lives on the server only: its PDF goes once uploaded, or once that failed.
    const url = await this._userService
      .uploadPatientFile(path)
      .finally(() =>
        this._ports.fileStore.remove(PatientPrescriptionLocalModel.FOLDER, `${name}.pdf`),
      );
    const api = await this._documentsApi();
    const answer = await api.createPatientAdministrativeDocument(patientId, {
      id: randomUuid(),
      kind: { typed: kind },
      name,
      url,
    });
    return answer.data ?? null;
  }

  findPatient(patientId: number): Promise<EditPatientDto> {
    return this._patientService.findPatient(patientId);
  }

  async updatePatient(patient: EditPatientDto): Promise<void> {
    const sessionEnded = SessionLifetime.watch();
    await this._patientService.updatePatient(patient);
    if (!sessionEnded()) await this.sync(sessionEnded);
  }

  private _runs(): Promise<boolean> {
    return personalDomainRuns(
      this._preferences,
      this._laboratoryDao,
      (lab) => lab.hasInr || lab.hasVisit,
    );
  }

  /** A client for one call, on the patients' second address, with the session's token. */
  private async _documentsApi() {
    const token = await new AppPreferenceDao().getString('token');
    if (!token) throw new Error('No session token for the patient documents');
    const client = new KeltroApiClient(await ServerConfigService.getPatientUrlV2(), [
      documentsRequestLogger,
      new BearerAuthInterceptor(),
    ]);
    client.setBearerAuth(token);
    return client.getDefaultApi();
  }

  private async _uploadPrescriptions(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'patient upload',
      SyncType.upload,
      async () => {
        let failed = 0;
        for (const prescription of this._prescriptionDao.getPrescriptionsIsReadyToSynchronize()) {
          if (prescription.refusal !== null) continue;
          const outcome = await this._send(prescription);
          if (outcome.kind !== 'failed') continue;
          failed += 1;
          // The later ones would each wait as long for a service that does not answer.
          if (notAnswering(outcome.failure)) break;
        }
        if (failed > 0) throw new PrescriptionUploadError(failed);
      },
      { rethrow: true },
    );
  }

  /**
   * Sends its file, then posts it; sent again, its uuid lets the server keep it once. A refused
   * one is set aside with the laboratory's message: only the user offers it again.
   */
  private async _send(prescription: PatientPrescriptionLocalModel): Promise<UploadOutcome> {
    const outcome = await uploadItem(async () => {
      const path = `${PatientPrescriptionLocalModel.FOLDER}/${prescription.fileName}`;
      if (prescription.url === '') {
        prescription.url = await this._userService.uploadPatientFile(path);
        // Kept with its address, so that the file is not uploaded again; it is posted only
        // once it leaves the store, which is what its visits wait for.
        this._prescriptionDao.putPrescription(prescription);
      }
      await this._prescriptionService.postPrescription(
        prescription.patientId,
        CreatePatientPrescriptionRequestContent.fromJson(prescription.toJson()),
      );
    });
    if (outcome.kind === 'taken')
      this._prescriptionDao.removePrescription(prescription.objectBoxId);
    else if (outcome.kind === 'refused') {
      prescription.refusal = outcome.message ?? '';
      this._prescriptionDao.putPrescription(prescription);
    } else handleError(outcome.failure);
    return outcome;
  }
}

/** The expiration of the values given: mixed, date, renewal or none. */
export function expirationOf(
  renewals: number | null,
  endsAt: Date | null,
): CreatePatientPrescriptionExpirationModel {
  const expiration = new CreatePatientPrescriptionExpirationModel();
  if (endsAt && renewals !== null)
    expiration.mixedRel.target = new CreatePatientPrescriptionMixedInputOuputModel({
      endsAt,
      maximumRenewal: renewals,
    });
  else if (endsAt)
    expiration.dateRel.target = new CreatePatientPrescriptionDateInputOutputModel({
      endsAtLocal: endsAt,
    });
  else if (renewals !== null)
    expiration.renewalRel.target = new CreatePatientPrescriptionRenewalInputOuputModel({
      maximumRenewal: renewals,
    });
  else expiration.noneRel.target = new CreatePatientPrescriptionNoneInputOuputModel();
  return expiration;
}
