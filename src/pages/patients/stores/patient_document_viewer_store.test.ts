/*
 * Tests which documents the viewer store shows, how it sends one, and how it adds one by scanning.
 * The manager is a mock, and the fake scanner plays outcomes queued before the call. The scanning
 * tests follow the pages from the scanner to createDocument, and check that they are removed after
 * a sent, a failed and a dropped document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdministrativeDocumentKind,
  type PatientAdministrativeDocumentOutput,
} from '../../../patient_documents/model/patient_documents_models';
import { FakeDocumentScanner } from '../../../platform/document_scanner/fake';
import { installFakePlatform } from '../../../platform/fake_platform';
import { documentOf } from './patient_documents.fixture';
import { PatientDocumentViewerStore } from './patient_document_viewer_store';

/**
 * Archived documents sit among the current ones, so a missing filter would let other-archived into
 * the list of other documents. The one freely named "Carte vitale" must not count as a vitale
 * card.
 */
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

/**
 * Builds a new manager with each store, so call counts start at zero. The 17 is the patient id
 * expected in the calls.
 */
function storeOf(kind: AdministrativeDocumentKind, documents = DOCUMENTS) {
  const manager = {
    fetchDocuments: vi.fn(async (): Promise<PatientAdministrativeDocumentOutput[]> => documents),
    createDocument: vi.fn(
      async (_paths: readonly string[], _kind: AdministrativeDocumentKind, _id: number) => null,
    ),
  };
  return { store: new PatientDocumentViewerStore(manager, kind, 17), manager };
}

const ids = (documents: readonly { id: string }[]) => documents.map((document) => document.id);

describe('PatientDocumentViewerStore', () => {
  // The void drops the return value, because Vitest treats a function returned from beforeEach as
  // a cleanup.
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
    // Fills the list first, so the empty list seen below shows that the next read cleared it.
    await store.refreshData();
    let release!: () => void;
    // Keeps the read pending: release is assigned when the store calls the mock, and calling it
    // rejects the promise.
    manager.fetchDocuments.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (release = () => reject(new Error('offline')))),
    );
    // Left without await so that the state can be checked in the middle of the read.
    const reading = store.refreshData();
    expect(store.buttonEnable).toBe(false);
    expect(store.documents).toEqual([]);
    release();
    // Resolves although the download was rejected: refreshData does not pass the error on.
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
    // The test never calls refreshData, so this one read was made by uploadDocument.
    expect(manager.fetchDocuments).toHaveBeenCalledTimes(1);

    manager.createDocument.mockRejectedValueOnce(new Error('refused'));
    await expect(store.uploadDocument(['scanned/page'])).rejects.toThrow('refused');
    // Still one: a refused document is reported to the caller and the list is not read again.
    expect(manager.fetchDocuments).toHaveBeenCalledTimes(1);
  });

  describe('adding a document by scanning it', () => {
    const page = (text: string) => new Blob([text]);
    let scanner: FakeDocumentScanner;
    let asked: string[];
    let shown: boolean;
    // What addDocument needs from the page: a way to show an instruction, recorded here, and a
    // check that the viewer is still open. The latter reads the variable when called, so a test
    // can change it beforehand.
    const screen = {
      askFor: async (text: string) => void asked.push(text),
      isShown: () => shown,
    };
    beforeEach(() => {
      scanner = new FakeDocumentScanner();
      asked = [];
      shown = true;
    });
    it('sends an identity card recto then verso as one document, each asked for', async () => {
      const { store, manager } = storeOf(AdministrativeDocumentKind.identityCard);
      // Each scriptPages call queues one scan. Two calls with one page stand for two separate
      // scans, recto first.
      scanner.scriptPages(page('recto'));
      scanner.scriptPages(page('verso'));
      expect(await store.addDocument(scanner, screen)).toBe('sent');
      expect(asked).toEqual([
        "Veuillez scanner le recto de la carte d'identité",
        "Veuillez scanner le verso de la carte d'identité",
      ]);
      // Both scans are limited to one page, although the document sent has two.
      expect(scanner.asked).toEqual([
        { maxPages: 1, allowGallery: true },
        { maxPages: 1, allowGallery: true },
      ]);
      expect(manager.createDocument).toHaveBeenCalledWith(
        ['scanned/1', 'scanned/2'],
        AdministrativeDocumentKind.identityCard,
        17,
      );
      expect(scanner.pages.size).toBe(0);
    });

    it.each([
      ['the verso is cancelled', [['recto'], 'cancel'], 2],
      ['the recto is cancelled: no verso is asked for', ['cancel'], 1],
      ['the recto has no page', [[]], 1],
    ] as const)('sends no identity card when %s', async (_case, scans, instructions) => {
      const { store, manager } = storeOf(AdministrativeDocumentKind.identityCard);
      // Each entry is one scan: an array gives its pages, and an empty array is a scan that ends
      // normally with no page.
      for (const scan of scans)
        if (scan === 'cancel') scanner.scriptCancel();
        else scanner.scriptPages(...scan.map(page));
      expect(await store.addDocument(scanner, screen)).toBe('failed');
      // One instruction per scan started: 2 when the recto succeeds and the verso is cancelled, 1
      // when the recto already fails.
      expect(asked).toHaveLength(instructions);
      expect(manager.createDocument).not.toHaveBeenCalled();
      // In the first case the recto was already scanned, so its page has to be removed as well.
      expect(scanner.pages.size).toBe(0);
    });

    it.each([
      [AdministrativeDocumentKind.unTagged, 12, 100],
      [AdministrativeDocumentKind.vitaleCard, 1, 1],
    ])('sends a %s of %i pages, scanned at most %i at once', async (kind, count, maxPages) => {
      // The limits match scanPageLimit for the two kinds. All 12 pages come from a single scan and
      // go out in a single createDocument call.
      const { store, manager } = storeOf(kind);
      scanner.scriptPages(...Array.from({ length: count }, (_, at) => page(`page ${at}`)));
      expect(await store.addDocument(scanner, screen)).toBe('sent');
      // Unlike the identity card, these kinds are scanned without an instruction.
      expect(asked).toEqual([]);
      expect(scanner.asked).toEqual([{ maxPages, allowGallery: true }]);
      expect(manager.createDocument).toHaveBeenCalledTimes(1);
      // The first argument of the first call is the list of page paths.
      expect(manager.createDocument.mock.calls[0]![0]).toHaveLength(count);
      expect(scanner.pages.size).toBe(0);
    });

    it('drops the pages when the viewer was left during the scan', async () => {
      const { store, manager } = storeOf(AdministrativeDocumentKind.unTagged);
      scanner.scriptPages(page('one'));
      // The scan still takes place and produces scanned/1, which is then removed instead of sent.
      shown = false;
      expect(await store.addDocument(scanner, screen)).toBe('dropped');
      expect(manager.createDocument).not.toHaveBeenCalled();
      expect(scanner.removed).toEqual(['scanned/1']);
    });

    it('drops the pages when the sending fails, and throws a refused camera on', async () => {
      const { store, manager } = storeOf(AdministrativeDocumentKind.insuranceCard);
      manager.createDocument.mockRejectedValueOnce(new Error('offline'));
      scanner.scriptPages(page('card'));
      // A failed sending is returned as a result, whereas the scanner's own error below rejects
      // the call, so a caller has to handle both.
      expect(await store.addDocument(scanner, screen)).toBe('failed');
      expect(scanner.removed).toEqual(['scanned/1']);

      scanner.scriptFailure(new Error('NotAllowedError'));
      await expect(store.addDocument(scanner, screen)).rejects.toThrow('NotAllowedError');
    });
  });
});
