import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PatientManager } from '../../../managers/patient_manager';
import {
  AdministrativeDocumentKind,
  type PatientAdministrativeDocumentOutput,
} from '../../../patient_documents/model/patient_documents_models';
import type { DocumentScannerPort } from '../../../platform/document_scanner/port';
import { Logs } from '../../../services/logs';
import { AdministrativeDocumentKindExtension } from './administrative_document_kind';
import { isOfKind } from './patient_detail_store';

/** How a scan ended: the document sent; not sent (cancelled, no page, failed); the page left. */
export type AddDocumentOutcome = 'sent' | 'failed' | 'dropped';

export interface AddDocumentScreen {
  /** Shows an instruction and resolves once it is closed. */
  askFor: (text: string) => Promise<void>;
  /** Whether the viewer still shows, once the scanner returns. */
  isShown: () => boolean;
}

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

  /**
   * Scans the pages of a new document and sends them as one: an identity card recto, then
   * verso, one page at a time, each after its instruction; the other kinds in one scan. The
   * scanned pages are dropped from the scanner however it ends; a refused camera is thrown.
   */
  async addDocument(
    scanner: DocumentScannerPort,
    { askFor, isShown }: AddDocumentScreen,
  ): Promise<AddDocumentOutcome> {
    const scanned: string[] = [];
    const scan = async (maxPages: number) => {
      const result = await scanner.scan({ maxPages, allowGallery: true });
      const pages = result.status === 'scanned' ? [...result.paths] : [];
      scanned.push(...pages);
      return pages;
    };
    try {
      if (this.kind !== AdministrativeDocumentKind.identityCard) {
        const pages = await scan(AdministrativeDocumentKindExtension.scanPageLimit(this.kind));
        if (!isShown()) return 'dropped';
        return pages.length > 0 ? await this._sent(pages) : 'failed';
      }
      await askFor("Veuillez scanner le recto de la carte d'identité");
      const recto = await scan(1);
      if (recto.length !== 1 || !isShown()) return 'failed';
      await askFor("Veuillez scanner le verso de la carte d'identité");
      const verso = await scan(1);
      // One document of two pages, the recto first.
      return verso.length === 1 ? await this._sent([...recto, ...verso]) : 'failed';
    } finally {
      await scanner.remove(scanned);
    }
  }

  private async _sent(pages: readonly string[]): Promise<AddDocumentOutcome> {
    try {
      await this.uploadDocument(pages);
      return 'sent';
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      return 'failed';
    }
  }
}
