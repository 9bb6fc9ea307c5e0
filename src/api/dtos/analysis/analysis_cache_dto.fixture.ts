/*
 * Builds the sample JSON that the catalogue reader tests start from: a record with its keys
 * filled, a record with just what the readers insist on, and a laboratory. Small constants and two
 * helpers supply the values that recur, and the full record sets them out in the order the data
 * objects declare their keys, because a round-trip test compares JSON texts. Both record functions
 * return a new outer object at each call, but the constants inside are shared by reference between
 * calls and between places of one record. A test that changes a nested value must therefore work
 * on a copy.
 */
import type { JsonObject } from '../../codec/data_object';

// Records of the catalogue document for the tests of its readers.

const unit = {
  id: 3,
  name: 'heure',
  value: 'h',
  iconValue: 'h',
  iconDisplayStrategy: 1,
  allowConf: false,
};
/**
 * The id, the display strategy and the unit are fixed, so quantity(4, '+4 °C') still carries the
 * hour unit: the tests check that values pass through, not that they make sense together. The keys
 * stand in the order of the quantity fields, as the text comparison needs.
 */
const quantity = (value: number, text: string) => ({
  id: 2,
  value,
  text,
  iconDisplayStrategy: 0,
  unit,
});
const icon = { id: 5, imagePath: 'images/tubes/violet.png' };
/**
 * The same object serves as the accepted nature, the nature of the tube and the carrier.
 * structuredClone keeps such sharing inside its copy, so deleting the icon through one path
 * removes it from all three places there; the reader then stops at the accepted nature, because
 * intInfo is read before extInfo.
 */
const nature = { id: 1, name: 'Sang total', icon };
const rubric = (id: number, name: string) => ({ id, name });
const ref = { id: 8, name: 'Fiche pré-analytique', text: 'Voir fiche', link: 'https://x/f.pdf' };
/**
 * Shared by the routing list, both preservation lists and the serum bank. Its two quantities are
 * made once, when the module loads, unlike those that fullAnalysis makes at each call.
 */
const step = { temp: quantity(4, '+4 °C'), duration: quantity(24, '24 h'), ref };
/**
 * Stands in both requiredFormsSheets and documentsSheets, so a change made through one list shows
 * in the other.
 */
const sheet = {
  id: 1,
  idTechnicalSheet: 12,
  sheetLabId: 120,
  title: 'Prélèvement sanguin',
  lastStateId: 4,
  chapterCode: 'PRE-01',
};
/**
 * Stands in both requiredFormsDocuments and documentsDocuments. If its url is removed, the reader
 * fails at requiredFormsDocuments[0], the first of the two in reading order.
 */
const document = { id: 2, title: 'Consentement', url: 'https://x/consentement.pdf' };

/** A record with every key filled, in declaration order. */
export function fullAnalysis(): JsonObject {
  // The few keys without a value (updateInfo, hideIf, and temp and text under data) are given as
  // null and not left out. The writer puts null for a field without a value, so a key left out
  // here would come back as an extra one and the texts would differ.
  return {
    id: 'A0001',
    appInfo: {
      slug: 'glycemie-a-jeun',
      version: 3,
      date: '04/03/2024 09:05:07',
      masterId: 1,
      laboratoryId: 1,
      technicalPlatformId: 2,
      isMultiPlateform: false,
    },
    intInfo: {
      codeSils: [{ order: 1, codeSil: 'GLY' }],
      codeSil: 'GLY',
      hPrim: 'GLYC',
      loinc: '14749-6',
      rubric: rubric(1, 'Biochimie'),
      automaton: rubric(2, 'Cobas 8000'),
      secondariesAutomatons: [rubric(3, 'Atellica')],
      acceptableNatures: [nature],
      method: rubric(4, 'Hexokinase'),
      secondariesMethods: [],
      subcontractorInfo: {
        subcontracted: true,
        subcontractor: rubric(5, 'Laboratoire Cerba'),
        subcontractors: [rubric(5, 'Laboratoire Cerba')],
        answerTime: quantity(2, '2 jours'),
        subcontractorAndOnSite: false,
      },
      centrifuging: true,
      centrifugingDuration: quantity(10, '10 min'),
      centrifugingSpeed: quantity(3000, '3000 tr/min'),
      centrifugingTemperature: quantity(20, '20 °C'),
      centrifugingRef: ref,
      pad: false,
    },
    extInfo: {
      technicalPlatformSites: [{ id: 2, name: 'Plateau technique Nord', laboratoryId: 1 }],
      samplingModes: [
        {
          order: 1,
          tubeSamples: [
            {
              order: 1,
              tubeType: { id: 6, name: 'Tube fluoré', color: 'gris', icon },
              quantitySampling: 1,
              volumeSampling: quantity(4, '4 mL'),
              nature,
              volumeAfterTreatment: quantity(2, '2 mL'),
            },
          ],
        },
      ],
      preservationInfo: {
        urgent: false,
        routingLabel: rubric(7, 'Ambiant'),
        routing: [step],
        preservationBeforeAnalysisLabel: rubric(8, 'Réfrigéré'),
        preservationBeforeAnalysis: [step],
        preservationAfterAnalysisLabel: rubric(9, 'Congelé'),
        preservationAfterAnalysis: [step],
        serumBankLabel: rubric(10, 'Sérothèque'),
        serumBank: [step],
        hasSerumBank: true,
        carrier: nature,
      },
      answerTime: quantity(1, '1 jour'),
      answerTimeUrgency: quantity(2, '2 h'),
      warning: false,
      homeProhibited: false,
      avoidHome: true,
      protectFromSun: false,
      fasting: quantity(12, '12 h'),
      allDayLong: true,
      reportableDisease: {
        id: 1,
        name: 'Diphtérie',
        formUrl: 'https://x/form',
        formClinicienUrl: 'https://x/clinicien',
        formPathologistUrl: 'https://x/biologiste',
        folderUrl: 'https://x/dossier',
      },
      owners: [{ id: 1, firstName: 'Claire', lastName: 'Martin', laboratoryId: 1 }],
      medicalTags: [rubric(11, 'Diabétologie')],
    },
    localized: {
      locale: 'fr',
      noteLaboratory: 'Analyse quotidienne.',
      interactions: 'Aucune connue.',
      baseInfo: { unit: 'g/L', value: '0,70 – 1,10', tube: 'Tube fluoré' },
      cofracInfo: {
        subDomain: rubric(12, 'Biochimie générale'),
        subFamily: { id: 1, name: 'Glucides', subDomainId: 12 },
        scopeCode: { id: 1, name: 'BIOCHIMIE-GEN', subFamilyId: 1 },
        performanceFrequency: rubric(13, 'Quotidienne'),
        controlCount: 2,
        externalAuditors: [rubric(14, 'Probioqual')],
        note: 'Accréditée.',
        accredited: true,
        uncertaintyLevel1: '2 %',
        uncertaintyLevel2: '3 %',
        uncertaintyLevel3: '4 %',
      },
      name: 'Glycémie à jeun',
      nameInMaster: 'Glucose',
      keywords: 'Glucose\r\nSucre',
      requiredFormsSheets: [sheet],
      requiredFormsDocuments: [document],
      documentsSheets: [sheet],
      documentsDocuments: [document],
      pricing: {
        pricingMode: { id: 1, code: 'NABM', name: 'Nomenclature' },
        nonFixedPrice: false,
        refNABM: '0552',
        cotation: 'B10',
        hnPrice: '2,70 €',
        pricingConditions: 'Remboursée.',
      },
      sampleInfo: {
        sampleRate: 'Tous les jours',
        noteSample: 'À jeun',
        beforeAnalysisTreatment: 'Centrifuger',
        sampleCriteria: 'Non hémolysé',
      },
      noteSample: 'Prélever à jeun depuis 12 h.',
      sampleRate: 'Tous les jours',
      clinicalInterest: 'Dépistage du diabète.',
      notePatient: 'Venir à jeun.',
      subcontractorInfo: { treatmentRate: 'Quotidien', note: 'Envoi le soir.' },
      preservation: { desc1: 'Ambiant', desc2: '+4 °C', desc3: '-20 °C', desc4: '1 an' },
      intInfo: { codeSilDesc: [{ order: 1, codeSilDesc: 'Glucose plasmatique' }] },
    },
    iconsForList: [
      {
        right: 'extInfo_fasting',
        icon: 'images/icons/fasting.png',
        data: { temp: null, duration: '12 h', text: null, tubeQuantity: 1 },
        hideIf: null,
        displayIf: 'isSpeciality',
      },
    ],
    updateInfo: null,
  };
}

/**
 * SIKey is the JSON spelling; the reader stores it as siKey and the writer restores it. The order
 * id, name, SIKey, logo matters to the text comparison.
 */
export const lab = {
  id: 1,
  name: 'Laboratoire Demo',
  SIKey: 'LABDEMO',
  logo: 'data:image/png;base64,AA',
};

/** A record of only its required keys. */
export function minimalAnalysis(): JsonObject {
  // Empty texts pass because the reader tests the type and not the length. An empty object stands
  // where the object is required but its own keys may be null; the two that hold a required flag,
  // the inner subcontractorInfo of intInfo and cofracInfo, must give it. Removing any key from
  // here makes the read fail.
  return {
    id: '12',
    intInfo: {
      codeSil: 'X',
      hPrim: 'X',
      loinc: 'X',
      subcontractorInfo: { subcontracted: false },
      centrifuging: false,
      pad: false,
    },
    extInfo: {
      preservationInfo: {},
      warning: false,
      homeProhibited: false,
      avoidHome: false,
      protectFromSun: false,
      allDayLong: false,
    },
    localized: {
      locale: 'fr',
      noteLaboratory: '',
      baseInfo: {},
      cofracInfo: { accredited: false },
      name: '',
      nameInMaster: '',
      keywords: '',
      pricing: {},
      sampleInfo: {},
      noteSample: '',
      sampleRate: '',
      clinicalInterest: '',
      notePatient: '',
      subcontractorInfo: {},
    },
    iconsForList: [],
  };
}
