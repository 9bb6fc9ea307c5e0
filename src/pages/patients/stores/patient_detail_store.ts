/*
 * Holds what the detail page of one patient shows, as MobX state. The record is read from the
 * device by patient code, and its id is then used to download the documents. That load is started
 * by init and again whenever the lock state changes, until dispose is called. The visits and the
 * documents by kind are computed from the loaded fields.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { PatientManager } from '../../../managers/patient_manager';
import {
  AdministrativeDocumentKind,
  isTyped,
  type PatientAdministrativeDocumentOutput,
} from '../../../patient_documents/model/patient_documents_models';
import { Logs } from '../../../services/logs';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { PatientFavouriteDao } from '../../../storage/daos/patient_favourite_dao';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import type { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import type { VisitModel } from '../../../storage/models/visit/visit_model';

/**
 * Describes the latest download only: on error, the documents of the last successful one stay in
 * place.
 */
export enum PatientDocumentStatus {
  idle = 'idle',
  inProgress = 'inProgress',
  error = 'error',
}

/** Whether the document is registered under that kind of the enumeration. */
export const isOfKind = (
  document: PatientAdministrativeDocumentOutput,
  kind: AdministrativeDocumentKind,
): boolean => isTyped(document.kind) && document.kind.typed === kind;

/** One patient of the professional: its stored record, its documents on the server. */
export class PatientDetailStore {
  /**
   * Null before the first load, while the app is locked, and when no stored patient has the code.
   */
  patient: PatientModel | null = null;
  /** The loaded patient's favourite mark, which the star changes without a reload. */
  isFavourite = false;
  documents: PatientAdministrativeDocumentOutput[] = [];
  patientDocumentStatus = PatientDocumentStatus.idle;
  private readonly _patientDao = new PatientDao();
  private readonly _favouriteDao = new PatientFavouriteDao();
  private readonly _disposers: (() => void)[];

  constructor(
    private readonly _patientCode: string,
    private readonly _patientManager: Pick<PatientManager, 'fetchDocuments'>,
    private readonly _hub: Pick<SyncStatusStore, 'needShowPinCode'>,
  ) {
    // The record and the documents are observed by reference: replacing them notifies observers, a
    // change inside them does not. That is why the favourite mark has a field of its own.
    makeObservable(this, {
      patient: observable.ref,
      isFavourite: observable,
      documents: observable.ref,
      patientDocumentStatus: observable,
      appIsUnlocked: computed,
      visits: computed,
      identityCardDocument: computed,
      vitalCardDocument: computed,
      insuranceCardDocument: computed,
      otherDocuments: computed,
    });
    // A reaction does not run when it is created, only when the value changes, so the first load
    // needs init.
    this._disposers = [
      reaction(
        () => this.appIsUnlocked,
        () => void this.refreshData(),
      ),
    ];
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  /** The visits taken here and waiting to be sent, then those the laboratory has. */
  get visits(): (CreateVisitModel | VisitModel)[] {
    if (!this.patient) return [];
    return [...this.patient.pendingVisits, ...this.patient.visits];
  }

  get identityCardDocument(): PatientAdministrativeDocumentOutput | null {
    return this._lastOf(AdministrativeDocumentKind.identityCard);
  }

  get vitalCardDocument(): PatientAdministrativeDocumentOutput | null {
    return this._lastOf(AdministrativeDocumentKind.vitaleCard);
  }

  get insuranceCardDocument(): PatientAdministrativeDocumentOutput | null {
    return this._lastOf(AdministrativeDocumentKind.insuranceCard);
  }

  get otherDocuments(): PatientAdministrativeDocumentOutput[] {
    return this.documents.filter((document) =>
      isOfKind(document, AdministrativeDocumentKind.unTagged),
    );
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  /** Reads the stored patient again, then its documents; nothing while the app is locked. */
  async refreshData(): Promise<void> {
    // Cleared before the lock is checked. When the app locks, the reaction calls this method,
    // which removes the patient from view and then returns.
    runInAction(() => (this.patient = null));
    if (!this.appIsUnlocked) return;
    const patient = this._patientDao.getPatient(this._patientCode);
    // Set in one action, so no observer sees the new patient with the previous favourite mark.
    runInAction(() => {
      this.patient = patient;
      this.isFavourite = patient?.isFavourite ?? false;
    });
    if (!patient) return;
    runInAction(() => (this.patientDocumentStatus = PatientDocumentStatus.inProgress));
    try {
      const documents = await this._patientManager.fetchDocuments(patient.patientId);
      // An action does not extend past an await, so the changes after the download need their own.
      runInAction(() => {
        this.documents = documents;
        this.patientDocumentStatus = PatientDocumentStatus.idle;
      });
    } catch (error) {
      // The error is logged and not thrown on, so callers learn of a failed download from the
      // status alone.
      Logs.w('Fetch documents', { error });
      runInAction(() => (this.patientDocumentStatus = PatientDocumentStatus.error));
    }
  }

  async toggleFavourite(): Promise<void> {
    // Kept in a constant because this.patient may become null while the removal is awaited.
    const patient = this.patient;
    if (!patient) return;
    // The mark changes only after the removal has settled, so a rejected removal leaves it as it
    // was.
    if (this.isFavourite) await this._favouriteDao.removePatientId(patient.patientId);
    else this._favouriteDao.addPatientId(patient.patientId);
    runInAction(() => {
      // The new value is computed once, then copied: from false, the record becomes true and the
      // field takes that true.
      patient.isFavourite = !this.isFavourite;
      this.isFavourite = patient.isFavourite;
    });
  }

  dispose(): void {
    // Splicing empties the array, so a second call does nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _lastOf(kind: AdministrativeDocumentKind): PatientAdministrativeDocumentOutput | null {
    // Last means last in the order received, with archived documents included: identity-1 followed
    // by identity-2 gives identity-2.
    return this.documents.findLast((document) => isOfKind(document, kind)) ?? null;
  }
}
