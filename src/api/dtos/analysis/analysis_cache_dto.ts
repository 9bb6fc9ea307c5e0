/*
 * Declares the JSON shape of the analysis catalogue as a tree of data objects, from which the
 * codec derives the reader, the writer and the record types. Reading enters at the catalogue, goes
 * through its list of analyses into the internal, external and localised sections, and a bad key
 * at any depth throws and leaves no partial result. A bare field is required, while optional()
 * turns null or an absent key into null. The order of declarations matters, because object() uses
 * its argument at once when the module loads: a data object must stand above those that nest it.
 * Within one, the order of the fields sets the order of reading and writing.
 */
import {
  bool,
  dataObject,
  double,
  int,
  json,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

// Shared value objects of an analysis record.

/** An identified name: speciality, analyser, method, subcontractor, label… */
export const AnalysisRubricDto = dataObject('AnalysisRubricDto', {
  id: int(),
  name: string(),
});
/**
 * The type and the constant share a name because TypeScript keeps types and values apart: one
 * import gives both the codec and the record type, here { id: number; name: string }. Adding a
 * field to the declaration changes the type with it.
 */
export type AnalysisRubricDto = Infer<typeof AnalysisRubricDto>;

/**
 * All six keys may be missing, so {} reads as a unit of six nulls. Code that shows a unit has to
 * allow for that as well as for a unit that is itself null.
 */
export const AnalysisUnitDto = dataObject('AnalysisUnitDto', {
  id: optional(int()),
  name: optional(string()),
  value: optional(string()),
  /** Written after a rounded amount (result delays, fasting time). */
  iconValue: optional(string()),
  iconDisplayStrategy: optional(int()),
  allowConf: optional(bool()),
});
export type AnalysisUnitDto = Infer<typeof AnalysisUnitDto>;

/**
 * One table serves the two data objects below, so a change here alters both. The value keeps its
 * fraction while the id and the strategy lose theirs: a value of 1.5 stays 1.5, an id of 2.7
 * becomes 2.
 */
const quantityFields = {
  id: optional(int()),
  value: optional(double()),
  text: optional(string()),
  iconDisplayStrategy: optional(int()),
  unit: optional(object(AnalysisUnitDto)),
};

/** A quantity with its unit: a delay, a duration, a speed, a temperature. */
export const AnalysisAnswerTimeDto = dataObject('AnalysisAnswerTimeDto', quantityFields);
export type AnalysisAnswerTimeDto = Infer<typeof AnalysisAnswerTimeDto>;

/** A sampled volume; the same keys as a quantity, as a class of its own. */
export const AnalysisVolumeSamplingDto = dataObject('AnalysisVolumeSamplingDto', quantityFields);
/**
 * Both quantity types have the same structure, so TypeScript accepts one in place of the other.
 * What tells them apart is the name given in a failure, such as "an object
 * (AnalysisVolumeSamplingDto)".
 */
export type AnalysisVolumeSamplingDto = Infer<typeof AnalysisVolumeSamplingDto>;

/**
 * Both keys are required, so an icon without a path refuses the whole document. An optional parent
 * does not soften this: optional() forgives a null or absent object, not a faulty one.
 */
export const AnalysisIconDto = dataObject('AnalysisIconDto', {
  id: int(),
  /** Below the application's "assets" folder. */
  imagePath: string(),
});
export type AnalysisIconDto = Infer<typeof AnalysisIconDto>;

/** A sample nature; also the nature of a tube and the carrier of a sample. */
export const AnalysisAcceptableNaturesDto = dataObject('AnalysisAcceptableNaturesDto', {
  id: int(),
  name: string(),
  icon: object(AnalysisIconDto),
});
export type AnalysisAcceptableNaturesDto = Infer<typeof AnalysisAcceptableNaturesDto>;

/** A reference document (centrifuging, routing step). */
export const AnalysisCentrifugingRefDto = dataObject('AnalysisCentrifugingRefDto', {
  id: optional(int()),
  name: optional(string()),
  text: optional(string()),
  link: optional(string()),
});
export type AnalysisCentrifugingRefDto = Infer<typeof AnalysisCentrifugingRefDto>;

// Internal information.

export const AnalysisCodeSilsDto = dataObject('AnalysisCodeSilsDto', {
  order: optional(int()),
  codeSil: optional(string()),
});
export type AnalysisCodeSilsDto = Infer<typeof AnalysisCodeSilsDto>;

/**
 * The flag is required but not checked against the other keys: true with no subcontractor reads
 * without failure, and so does false with one. A null subcontractors list means that none was
 * given, which is distinct from [].
 */
export const AnalysisSubcontractorInfoDto = dataObject('AnalysisSubcontractorInfoDto', {
  subcontracted: bool(),
  subcontractor: optional(object(AnalysisRubricDto)),
  subcontractors: optional(list(object(AnalysisRubricDto))),
  answerTime: optional(object(AnalysisAnswerTimeDto)),
  subcontractorAndOnSite: optional(bool()),
});
export type AnalysisSubcontractorInfoDto = Infer<typeof AnalysisSubcontractorInfoDto>;

/**
 * Required here are the three codes, the centrifuging and pad flags, and the subcontractorInfo
 * object. The codes may be empty texts. When several keys are bad, the failure names the first in
 * this order, so a missing hPrim hides a missing loinc.
 */
export const AnalysisIntInfoDto = dataObject('AnalysisIntInfoDto', {
  codeSils: optional(list(object(AnalysisCodeSilsDto))),
  codeSil: string(),
  hPrim: string(),
  loinc: string(),
  rubric: optional(object(AnalysisRubricDto)),
  automaton: optional(object(AnalysisRubricDto)),
  secondariesAutomatons: optional(list(object(AnalysisRubricDto))),
  acceptableNatures: optional(list(object(AnalysisAcceptableNaturesDto))),
  method: optional(object(AnalysisRubricDto)),
  secondariesMethods: optional(list(object(AnalysisRubricDto))),
  subcontractorInfo: object(AnalysisSubcontractorInfoDto),
  centrifuging: bool(),
  centrifugingDuration: optional(object(AnalysisAnswerTimeDto)),
  centrifugingSpeed: optional(object(AnalysisAnswerTimeDto)),
  centrifugingTemperature: optional(object(AnalysisAnswerTimeDto)),
  centrifugingRef: optional(object(AnalysisCentrifugingRefDto)),
  pad: bool(),
});
export type AnalysisIntInfoDto = Infer<typeof AnalysisIntInfoDto>;

// External information.

/** One step of a routing, preservation or serum-bank list. */
export const AnalysisRoutingDto = dataObject('AnalysisRoutingDto', {
  temp: optional(object(AnalysisAnswerTimeDto)),
  duration: optional(object(AnalysisAnswerTimeDto)),
  ref: optional(object(AnalysisCentrifugingRefDto)),
});
/**
 * A step given as {} is valid and has three nulls, but a null inside a list of steps is refused,
 * because list() accepts no null element.
 */
export type AnalysisRoutingDto = Infer<typeof AnalysisRoutingDto>;

/**
 * The object is required by its parent, yet {} satisfies it and gives eleven nulls. hasSerumBank
 * has three states, true, false and null, and is not compared with the serumBank list.
 */
export const AnalysisPreservationInfoDto = dataObject('AnalysisPreservationInfoDto', {
  urgent: optional(bool()),
  routingLabel: optional(object(AnalysisRubricDto)),
  routing: optional(list(object(AnalysisRoutingDto))),
  preservationBeforeAnalysisLabel: optional(object(AnalysisRubricDto)),
  preservationBeforeAnalysis: optional(list(object(AnalysisRoutingDto))),
  preservationAfterAnalysisLabel: optional(object(AnalysisRubricDto)),
  preservationAfterAnalysis: optional(list(object(AnalysisRoutingDto))),
  serumBankLabel: optional(object(AnalysisRubricDto)),
  serumBank: optional(list(object(AnalysisRoutingDto))),
  hasSerumBank: optional(bool()),
  carrier: optional(object(AnalysisAcceptableNaturesDto)),
});
export type AnalysisPreservationInfoDto = Infer<typeof AnalysisPreservationInfoDto>;

/**
 * Only the colour may be null. A tube sample may omit its tube type, but one that is given needs
 * its id, name and icon.
 */
export const AnalysisTubeTypeDto = dataObject('AnalysisTubeTypeDto', {
  id: int(),
  name: string(),
  color: optional(string()),
  icon: object(AnalysisIconDto),
});
export type AnalysisTubeTypeDto = Infer<typeof AnalysisTubeTypeDto>;

/**
 * quantitySampling is a whole number, so 1.5 would become 1; the two volumes are quantities with a
 * unit and keep their fractions.
 */
export const AnalysisTubeSamplesDto = dataObject('AnalysisTubeSamplesDto', {
  order: optional(int()),
  tubeType: optional(object(AnalysisTubeTypeDto)),
  quantitySampling: optional(int()),
  volumeSampling: optional(object(AnalysisVolumeSamplingDto)),
  nature: optional(object(AnalysisAcceptableNaturesDto)),
  volumeAfterTreatment: optional(object(AnalysisVolumeSamplingDto)),
});
export type AnalysisTubeSamplesDto = Infer<typeof AnalysisTubeSamplesDto>;

/**
 * The list of tubes is required, so a mode without tubes must give [] and not null. The order
 * field is data only: the reader keeps the elements as they come and does not sort by it.
 */
export const AnalysisSamplingModesDto = dataObject('AnalysisSamplingModesDto', {
  order: optional(int()),
  tubeSamples: list(object(AnalysisTubeSamplesDto)),
});
export type AnalysisSamplingModesDto = Infer<typeof AnalysisSamplingModesDto>;

export const AnalysisTechnicalPlatformSitesDto = dataObject('AnalysisTechnicalPlatformSitesDto', {
  id: int(),
  name: string(),
  laboratoryId: int(),
});
export type AnalysisTechnicalPlatformSitesDto = Infer<typeof AnalysisTechnicalPlatformSitesDto>;

/**
 * The id may be null, so it cannot serve as a sure key; the name is the one field that is always
 * there. The addresses are read as plain text, with no check of their form.
 */
export const AnalysisReportableDiseaseDto = dataObject('AnalysisReportableDiseaseDto', {
  id: optional(int()),
  name: string(),
  formUrl: optional(string()),
  formClinicienUrl: optional(string()),
  formPathologistUrl: optional(string()),
  folderUrl: optional(string()),
});
export type AnalysisReportableDiseaseDto = Infer<typeof AnalysisReportableDiseaseDto>;

/**
 * Unlike a technical platform site, an owner may lack its id, its laboratory and even both names.
 */
export const AnalysisOwnersDto = dataObject('AnalysisOwnersDto', {
  id: optional(int()),
  firstName: optional(string()),
  lastName: optional(string()),
  laboratoryId: optional(int()),
});
export type AnalysisOwnersDto = Infer<typeof AnalysisOwnersDto>;

/**
 * The five flags must be true or false: null, 0 and 1 are refused, so a caller can test them
 * directly. The lists and the quantities may be null and need a check first.
 */
export const AnalysisExtInfoDto = dataObject('AnalysisExtInfoDto', {
  technicalPlatformSites: optional(list(object(AnalysisTechnicalPlatformSitesDto))),
  /** The first mode is the main one. */
  samplingModes: optional(list(object(AnalysisSamplingModesDto))),
  preservationInfo: object(AnalysisPreservationInfoDto),
  answerTime: optional(object(AnalysisAnswerTimeDto)),
  answerTimeUrgency: optional(object(AnalysisAnswerTimeDto)),
  warning: bool(),
  homeProhibited: bool(),
  avoidHome: bool(),
  protectFromSun: bool(),
  fasting: optional(object(AnalysisAnswerTimeDto)),
  allDayLong: bool(),
  reportableDisease: optional(object(AnalysisReportableDiseaseDto)),
  owners: optional(list(object(AnalysisOwnersDto))),
  medicalTags: optional(list(object(AnalysisRubricDto))),
});
export type AnalysisExtInfoDto = Infer<typeof AnalysisExtInfoDto>;

// Localised information.

export const AnalysisBaseInfoDto = dataObject('AnalysisBaseInfoDto', {
  unit: optional(string()),
  value: optional(string()),
  tube: optional(string()),
});
export type AnalysisBaseInfoDto = Infer<typeof AnalysisBaseInfoDto>;

/**
 * Differs from AnalysisRubricDto in that the id may be null while the name is required.
 * subDomainId is kept as a number and is not compared with the subDomain beside it.
 */
export const AnalysisSubFamilyDto = dataObject('AnalysisSubFamilyDto', {
  id: optional(int()),
  name: string(),
  subDomainId: optional(int()),
});
export type AnalysisSubFamilyDto = Infer<typeof AnalysisSubFamilyDto>;

export const AnalysisScopeCodeDto = dataObject('AnalysisScopeCodeDto', {
  id: optional(int()),
  name: string(),
  subFamilyId: optional(int()),
});
export type AnalysisScopeCodeDto = Infer<typeof AnalysisScopeCodeDto>;

/** Accreditation by the French accreditation body (COFRAC). */
export const AnalysisCofracInfoDto = dataObject('AnalysisCofracInfoDto', {
  subDomain: optional(object(AnalysisRubricDto)),
  subFamily: optional(object(AnalysisSubFamilyDto)),
  scopeCode: optional(object(AnalysisScopeCodeDto)),
  performanceFrequency: optional(object(AnalysisRubricDto)),
  controlCount: optional(int()),
  externalAuditors: optional(list(object(AnalysisRubricDto))),
  note: optional(string()),
  accredited: bool(),
  uncertaintyLevel1: optional(string()),
  uncertaintyLevel2: optional(string()),
  uncertaintyLevel3: optional(string()),
});
/**
 * accredited is the one member that cannot be null, so {} is refused for this section. The
 * uncertainty levels are texts such as '2 %', not numbers.
 */
export type AnalysisCofracInfoDto = Infer<typeof AnalysisCofracInfoDto>;

export const AnalysisPricingModeDto = dataObject('AnalysisPricingModeDto', {
  id: optional(int()),
  code: optional(string()),
  name: optional(string()),
});
export type AnalysisPricingModeDto = Infer<typeof AnalysisPricingModeDto>;

/**
 * Prices and codes are texts: '2,70 €' has a decimal comma and a currency sign and needs parsing
 * before any sum, and '0552' would lose its leading zero as a number. A JSON number in these keys
 * is refused.
 */
export const AnalysisPricingDto = dataObject('AnalysisPricingDto', {
  pricingMode: optional(object(AnalysisPricingModeDto)),
  nonFixedPrice: optional(bool()),
  /** Reference in the national nomenclature of medical biology acts (NABM). */
  refNABM: optional(string()),
  cotation: optional(string()),
  hnPrice: optional(string()),
  pricingConditions: optional(string()),
});
export type AnalysisPricingDto = Infer<typeof AnalysisPricingDto>;

export const AnalysisSampleInfoDto = dataObject('AnalysisSampleInfoDto', {
  sampleRate: optional(string()),
  noteSample: optional(string()),
  beforeAnalysisTreatment: optional(string()),
  sampleCriteria: optional(string()),
});
export type AnalysisSampleInfoDto = Infer<typeof AnalysisSampleInfoDto>;

/**
 * The localised and internal sections both have a subcontractorInfo key, with different shapes.
 * Reading the internal one with this codec would not fail: its keys are unknown here and are
 * ignored, which gives two nulls.
 */
export const AnalysisSubcontractorInfoLocalizedDto = dataObject(
  'AnalysisSubcontractorInfoLocalizedDto',
  {
    treatmentRate: optional(string()),
    note: optional(string()),
  },
);
export type AnalysisSubcontractorInfoLocalizedDto = Infer<
  typeof AnalysisSubcontractorInfoLocalizedDto
>;

/** A sheet of the technical guide, as a required form or a document. */
export const AnalysisDocumentsSheetsDto = dataObject('AnalysisDocumentsSheetsDto', {
  id: optional(int()),
  idTechnicalSheet: optional(int()),
  sheetLabId: optional(int()),
  title: string(),
  lastStateId: optional(int()),
  chapterCode: optional(string()),
});
export type AnalysisDocumentsSheetsDto = Infer<typeof AnalysisDocumentsSheetsDto>;

/** A document given by its address, as a required form or a document. */
export const AnalysisRequiredFormsDocumentsDto = dataObject('AnalysisRequiredFormsDocumentsDto', {
  id: int(),
  title: string(),
  url: string(),
});
export type AnalysisRequiredFormsDocumentsDto = Infer<typeof AnalysisRequiredFormsDocumentsDto>;

export const AnalysisPreservationDto = dataObject('AnalysisPreservationDto', {
  desc1: optional(string()),
  desc2: optional(string()),
  desc3: optional(string()),
  desc4: optional(string()),
});
export type AnalysisPreservationDto = Infer<typeof AnalysisPreservationDto>;

/**
 * Has the same layout as AnalysisCodeSilsDto, with an order and a text. No rule here checks that
 * the two lists match in length or in order values.
 */
export const AnalysisCodeSilDescDto = dataObject('AnalysisCodeSilDescDto', {
  order: optional(int()),
  codeSilDesc: optional(string()),
});
export type AnalysisCodeSilDescDto = Infer<typeof AnalysisCodeSilDescDto>;

/**
 * There are three ways to have no descriptions: intInfo is null, codeSilDesc is null, or the list
 * is empty. Code that reads them has to handle all three.
 */
export const AnalysisIntInfoLocalizedDto = dataObject('AnalysisIntInfoLocalizedDto', {
  codeSilDesc: optional(list(object(AnalysisCodeSilDescDto))),
});
export type AnalysisIntInfoLocalizedDto = Infer<typeof AnalysisIntInfoLocalizedDto>;

/**
 * baseInfo, pricing, sampleInfo and subcontractorInfo are required but may be {}; cofracInfo must
 * at least give its flag. The plain texts may be empty but not null, so '' is how a missing note
 * is sent for them.
 */
export const AnalysisLocalizedDto = dataObject('AnalysisLocalizedDto', {
  locale: string(),
  noteLaboratory: string(),
  interactions: optional(string()),
  baseInfo: object(AnalysisBaseInfoDto),
  cofracInfo: object(AnalysisCofracInfoDto),
  name: string(),
  nameInMaster: string(),
  /** One keyword or synonym a line. */
  keywords: string(),
  requiredFormsSheets: optional(list(object(AnalysisDocumentsSheetsDto))),
  requiredFormsDocuments: optional(list(object(AnalysisRequiredFormsDocumentsDto))),
  documentsSheets: optional(list(object(AnalysisDocumentsSheetsDto))),
  documentsDocuments: optional(list(object(AnalysisRequiredFormsDocumentsDto))),
  pricing: object(AnalysisPricingDto),
  sampleInfo: object(AnalysisSampleInfoDto),
  /** The note the catalogue detail shows; the one inside "sampleInfo" is only kept. */
  noteSample: string(),
  sampleRate: string(),
  clinicalInterest: string(),
  notePatient: string(),
  subcontractorInfo: object(AnalysisSubcontractorInfoLocalizedDto),
  preservation: optional(object(AnalysisPreservationDto)),
  intInfo: optional(object(AnalysisIntInfoLocalizedDto)),
});
/**
 * noteSample and sampleRate exist at two depths with different types: a text that is never null
 * here, and one that may be null inside sampleInfo. Mixing up the two paths can bring a null where
 * a text is expected.
 */
export type AnalysisLocalizedDto = Infer<typeof AnalysisLocalizedDto>;

// The record and the document.

/** Version and origin of a record. */
export const AnalysisAppInfoDto = dataObject('AnalysisAppInfoDto', {
  slug: string(),
  version: int(),
  /** "dd/MM/yyyy HH:mm:ss", parsed by the entity. */
  date: string(),
  /** The entry of "labs" that the analysis comes from. */
  masterId: int(),
  laboratoryId: optional(int()),
  technicalPlatformId: optional(int()),
  isMultiPlateform: optional(bool()),
});
/**
 * appInfo as a whole may be null, but once given it needs slug, version, date and masterId. The
 * date is checked only for being a text, so a wrong format passes this reader.
 */
export type AnalysisAppInfoDto = Infer<typeof AnalysisAppInfoDto>;

/**
 * temp and duration are ready texts here, such as '12 h', whereas a routing step has quantity
 * objects under the same names. A quantity object given here is refused.
 */
export const AnalysisDataDto = dataObject('AnalysisDataDto', {
  temp: optional(string()),
  duration: optional(string()),
  text: optional(string()),
  tubeQuantity: optional(int()),
});
export type AnalysisDataDto = Infer<typeof AnalysisDataDto>;

/** One small icon of the catalogue list. */
export const AnalysisIconsForListDto = dataObject('AnalysisIconsForListDto', {
  /** The field it stands for, as section_field ("extInfo_fasting"). */
  right: optional(string()),
  icon: optional(string()),
  data: optional(object(AnalysisDataDto)),
  hideIf: optional(string()),
  displayIf: optional(string()),
});
/**
 * hideIf and displayIf are free texts to the reader: an unknown condition name is not refused and
 * reaches the code that uses it.
 */
export type AnalysisIconsForListDto = Infer<typeof AnalysisIconsForListDto>;

/**
 * Reordering these fields changes the JSON text that is written, even though the values stay
 * equal. optional() around json() is needed for updateInfo: json() alone would pass an absent key
 * on as undefined, and JSON.stringify drops an undefined key where null is expected.
 */
export const AnalysisDto = dataObject('AnalysisDto', {
  /** A text, never a number. */
  id: string(),
  appInfo: optional(object(AnalysisAppInfoDto)),
  intInfo: object(AnalysisIntInfoDto),
  extInfo: object(AnalysisExtInfoDto),
  localized: object(AnalysisLocalizedDto),
  iconsForList: list(object(AnalysisIconsForListDto)),
  /** The change map of a notified change, kept exactly as decoded. */
  updateInfo: optional(json()),
});
/**
 * updateInfo is not copied: the record holds the same object as the decoded document, so changing
 * one changes the other.
 */
export type AnalysisDto = Infer<typeof AnalysisDto>;

/**
 * siKey is the property in the record and SIKey the key in the JSON, for reading, writing and
 * failure paths alike. A document that spells it siKey fails, because that key is ignored and
 * SIKey is then absent.
 */
export const AnalysisLaboratoryDto = dataObject('AnalysisLaboratoryDto', {
  id: int(),
  name: string(),
  siKey: string().key('SIKey'),
  /** A data: URI, possibly percent-encoded and broken by CR LF. */
  logo: string(),
});
/**
 * The ids are not checked for duplicates, so two laboratories with the same id both stay in the
 * list.
 */
export type AnalysisLaboratoryDto = Infer<typeof AnalysisLaboratoryDto>;

/** The whole catalogue, read as a whole or not at all. */
export const AnalysisCacheDto = dataObject('AnalysisCacheDto', {
  analysis: list(object(AnalysisDto)),
  labs: list(object(AnalysisLaboratoryDto)),
});
/**
 * Both lists stand here directly, which is what lets fromJsonInSlices divide them. Wrapping one in
 * optional() would lose that, as optional() does not pass the sliced reader on. The smallest unit
 * is a whole record: its inner lists are read in one go, because object() has no sliced reader.
 */
export type AnalysisCacheDto = Infer<typeof AnalysisCacheDto>;
