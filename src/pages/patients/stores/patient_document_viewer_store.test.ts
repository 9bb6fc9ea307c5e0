import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdministrativeDocumentKind,
  type PatientAdministrativeDocumentOutput,
} from '../../../patient_documents/model/patient_documents_models';
import { installFakePlatform } from '../../../platform/fake_platform';
import { documentOf } from './patient_documents.fixture';
import { PatientDocumentViewerStore } from './patient_document_viewer_store';

const DOCUMENTS = [
  documentOf('identity-1', { typed: 'IdentityCard' }),
  documentOf('other-1', { typed: 'UnTagged' }),
  documentOf('identity-2', { typed: 'IdentityCard' }),
  documentOf('other-archived', { typed: 'UnTagged' }, true),
  documentOf('identity-archived', { typed: 'IdentityCard' }, true),
  documentOf('identity-3', { typed: 'IdentityCard' }),
  documentOf('free', { adHocDocument: 'Carte vitale' }),
  documentOf('other-2', { typed: 'UnTagged' }),
  documentOf('other-3', { typed: 'UnTagged' }),
];

function storeOf(kind: AdministrativeDocumentKind, documents = DOCUMENTS) {
  const manager = {
    fetchDocuments: vi.fn(async (): Promise<PatientAdministrativeDocumentOutput[]> => documents),
    createDocument: vi.fn(async () => null),
  };
  return { store: new PatientDocumentViewerStore(manager, kind, 17), manager };
}

const ids = (documents: readonly { id: string }[]) => documents.map((document) => document.id);

describe('PatientDocumentViewerStore', () => {
  beforeEach(() => void installFakePlatform());

  it.each([
    // A card kind shows its last document only; archived and freely named ones never show.
    [AdministrativeDocumentKind.identityCard, ['identity-3']],
    [AdministrativeDocumentKind.unTagged, ['other-1', 'other-2', 'other-3']],
    [AdministrativeDocumentKind.vitaleCard, []],
  ])('shows the %s documents %j', async (kind, shown) => {
    const { store, manager } = storeOf(kind);
    await store.refreshData();
    expect(manager.fetchDocuments).toHaveBeenCalledWith(17);
    expect(ids(store.filteredDocuments)).toEqual(shown);
  });

  it('disables the add button while reading, and shows nothing when reading fails', async () => {
    const { store, manager } = storeOf(AdministrativeDocumentKind.unTagged);
    await store.refreshData();
    let release!: () => void;
    manager.fetchDocuments.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (release = () => reject(new Error('offline')))),
    );
    const reading = store.refreshData();
    expect(store.buttonEnable).toBe(false);
    expect(store.documents).toEqual([]);
    release();
    await reading;
    expect(store.buttonEnable).toBe(true);
    expect(store.filteredDocuments).toEqual([]);
  });

  it('sends the pages as one document of the kind, then reads the list again', async () => {
    const { store, manager } = storeOf(AdministrativeDocumentKind.identityCard);
    await store.uploadDocument(['scanned/recto', 'scanned/verso']);
    expect(manager.createDocument).toHaveBeenCalledWith(
      ['scanned/recto', 'scanned/verso'],
      AdministrativeDocumentKind.identityCard,
      17,
    );
    expect(manager.fetchDocuments).toHaveBeenCalledTimes(1);

    manager.createDocument.mockRejectedValueOnce(new Error('refused'));
    await expect(store.uploadDocument(['scanned/page'])).rejects.toThrow('refused');
    expect(manager.fetchDocuments).toHaveBeenCalledTimes(1);
  });
});
