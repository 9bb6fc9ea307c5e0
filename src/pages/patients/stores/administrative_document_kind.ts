import { AdministrativeDocumentKind } from '../../../patient_documents/model/patient_documents_models';

const OTHER_DOCUMENTS = 'Autres documents';
const ADD_DOCUMENT = 'Ajouter un document';

interface KindTexts {
  displayName: string;
  add: string;
  change: string;
}

const TEXTS: Record<AdministrativeDocumentKind, KindTexts> = {
  identityCard: {
    displayName: "Carte d'identité",
    add: "Ajouter la carte d'identité",
    change: "Modifier la carte d'identité",
  },
  insuranceCard: {
    displayName: 'Carte de mutuelle',
    add: 'Ajouter la carte de mutuelle',
    change: 'Modifier la carte de mutuelle',
  },
  vitaleCard: {
    displayName: 'Carte vitale',
    add: 'Ajouter la carte vitale',
    change: 'Modifier la carte vitale',
  },
  bloodGroupCard: { displayName: OTHER_DOCUMENTS, add: ADD_DOCUMENT, change: ADD_DOCUMENT },
  unTagged: { displayName: OTHER_DOCUMENTS, add: ADD_DOCUMENT, change: ADD_DOCUMENT },
};

/** The labels of the kinds of a patient's administrative documents. */
export const AdministrativeDocumentKindExtension = {
  displayName: (kind: AdministrativeDocumentKind): string => TEXTS[kind].displayName,

  /** The viewer's add button, once the kind has a document and before. */
  buttonText: (kind: AdministrativeDocumentKind, hasDocument: boolean): string =>
    hasDocument ? TEXTS[kind].change : TEXTS[kind].add,

  /** The pages scanned for one new document: recto and verso of an identity card, one at a time. */
  scanPageLimit: (kind: AdministrativeDocumentKind): number => {
    if (kind === AdministrativeDocumentKind.identityCard) return 2;
    if (kind === AdministrativeDocumentKind.unTagged) return 100;
    return 1;
  },
};
