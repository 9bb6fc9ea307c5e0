import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PatientManager } from '../../../managers/patient_manager';
import {
  AdministrativeDocumentKind,
  type PatientAdministrativeDocumentOutput,
} from '../../../patient_documents/model/patient_documents_models';
import { Logs } from '../../../services/logs';
import { isOfKind } from './patient_detail_store';

/** A patient's documents of one kind on the server, and the adding of a new one. */
export class PatientDocumentViewerStore {
  /** The patient's documents that are not archived, of every kind, in the server's order. */
  documents: PatientAdministrativeDocumentOutput[] = [];
  buttonEnable = true;

  constructor(
    private readonly _patientManager: Pick<PatientManager, 'fetchDocuments' | 'createDocument'>,
    readonly kind: AdministrativeDocumentKind,
    private readonly _patientId: number,
  ) {
    makeObservable(this, {
      documents: observable.ref,
      buttonEnable: observable,
      filteredDocuments: computed,
    });
  }

  /** The documents of the kind; a card kind shows only its last one. */
  get filteredDocuments(): PatientAdministrativeDocumentOutput[] {
    const ofKind = this.documents.filter((document) => isOfKind(document, this.kind));
    if (this.kind === AdministrativeDocumentKind.unTagged || ofKind.length < 2) return ofKind;
    return ofKind.slice(-1);
  }

  async refreshData(): Promise<void> {
    runInAction(() => {
      this.buttonEnable = false;
      this.documents = [];
    });
    try {
      const documents = await this._patientManager.fetchDocuments(this._patientId);
      runInAction(() => (this.documents = documents.filter((document) => !document.isArchived)));
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    } finally {
      runInAction(() => (this.buttonEnable = true));
    }
  }

  /** One new document of the pages, in their order; a failure is thrown, without a refresh. */
  async uploadDocument(imagePaths: readonly string[]): Promise<void> {
    await this._patientManager.createDocument(imagePaths, this.kind, this._patientId);
    await this.refreshData();
  }
}
