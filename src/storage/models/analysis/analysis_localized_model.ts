/*
 * Converts the texts of an analysis in one locale and gathers the records that depend on that
 * locale under it. The constructor receives the DTO, after which the conversion calls the
 * converters of the nested models and attaches their results. This makes it the root of a small
 * tree: the accreditation, for instance, then has rubrics of its own. Most single parts are
 * required and converted unconditionally, while the preservation and the internal information may
 * be absent. The getters give readers the targets and copied lists instead of the relations.
 */
import type { AnalysisLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, OWNED, stored, text, toMany, toOne } from '../../objectstore';
import { AnalysisBaseInfoModel } from './analysis_base_info_model';
import { AnalysisCofracInfoModel } from './analysis_cofrac_info_model';
import { AnalysisDocumentsSheetsModel } from './analysis_documents_sheets_model';
import { AnalysisIntInfoLocalizedModel } from './analysis_int_info_localized_model';
import { AnalysisPreservationModel } from './analysis_preservation_model';
import { AnalysisPricingModel } from './analysis_pricing_model';
import { AnalysisRequiredFormsDocumentsModel } from './analysis_required_forms_documents_model';
import { AnalysisSampleInfoModel } from './analysis_sample_info_model';
import { AnalysisSubcontractorInfoLocalizedModel } from './analysis_subcontractor_info_localized_model';

/** The texts of an analysis in one locale, with its forms, documents, pricing, accreditation. */
export class AnalysisLocalizedModel extends stored(
  'AnalysisLocalizedModel',
  '18:3660128598710383815',
  {
    objectBoxId: identifier('1:4864817986006316695'),
    locale: text('2:4653199128540435361'),
    noteLaboratory: text('3:4710059266345376485'),
    interactions: optional(text('4:4455390593341410050')),
    name: text('5:8761834665562899801'),
    nameInMaster: text('6:1799222333785796315'),
    /** One keyword or synonym a line. */
    keywords: text('7:8891317647041635786'),
    /** The note the catalogue shows; its "noteSample" filter keeps the analyses that have one. */
    noteSample: text('8:3034582422190407084'),
    sampleRate: text('9:1785692336658198873'),
    clinicalInterest: text('10:1273332706055273717'),
    notePatient: text('11:7651023883548471027'),
    baseInfoRel: toOne<AnalysisBaseInfoModel>(
      '12:8258120892622818286',
      'AnalysisBaseInfoModel',
      '22:254686911027136029',
      OWNED,
    ),
    cofracInfoRel: toOne<AnalysisCofracInfoModel>(
      '13:5084384407001721832',
      'AnalysisCofracInfoModel',
      '23:412077433773874991',
      OWNED,
    ),
    pricingRel: toOne<AnalysisPricingModel>(
      '14:5790269347223306721',
      'AnalysisPricingModel',
      '24:6530298879610798306',
      OWNED,
    ),
    sampleInfoRel: toOne<AnalysisSampleInfoModel>(
      '15:6013103459793585634',
      'AnalysisSampleInfoModel',
      '25:1034236677870033258',
      OWNED,
    ),
    subcontractorInfoRel: toOne<AnalysisSubcontractorInfoLocalizedModel>(
      '16:2528486622929548586',
      'AnalysisSubcontractorInfoLocalizedModel',
      '26:1321239863003260015',
      OWNED,
    ),
    preservationRel: toOne<AnalysisPreservationModel>(
      '17:6218869151552429043',
      'AnalysisPreservationModel',
      '27:6949982869266320124',
      OWNED,
    ),
    intInfoRel: toOne<AnalysisIntInfoLocalizedModel>(
      '18:3470103104218847115',
      'AnalysisIntInfoLocalizedModel',
      '28:6902879679847634846',
      OWNED,
    ),
    /** With the documents below, the forms the analysis requires. */
    requiredFormsSheetsRel: toMany<AnalysisDocumentsSheetsModel>(
      '11:2853390064633144027',
      'AnalysisDocumentsSheetsModel',
      OWNED,
    ),
    requiredFormsDocumentsRel: toMany<AnalysisRequiredFormsDocumentsModel>(
      '12:4003809539446418799',
      'AnalysisRequiredFormsDocumentsModel',
      OWNED,
    ),
    documentsSheetsRel: toMany<AnalysisDocumentsSheetsModel>(
      '13:5833449083761091228',
      'AnalysisDocumentsSheetsModel',
      OWNED,
    ),
    documentsDocumentsRel: toMany<AnalysisRequiredFormsDocumentsModel>(
      '14:6978204195473027209',
      'AnalysisRequiredFormsDocumentsModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisLocalizedDto): AnalysisLocalizedModel {
    // `locale` comes in with the other plain values. The conversion does not check it or compare
    // it with other locales.
    const localized = new AnalysisLocalizedModel(dto);
    // The base information is required: there is no guard, so a DTO without it is not a valid
    // input.
    localized.baseInfoRel.target = AnalysisBaseInfoModel.fromDto(dto.baseInfo);
    // The accreditation record is made even for an analysis that is not accredited; read its
    // `accredited` flag rather than testing for null.
    localized.cofracInfoRel.target = AnalysisCofracInfoModel.fromDto(dto.cofracInfo);
    // Required forms and other documents each come as sheets and as documents, which gives four
    // lists over two model classes. The two sheet lists share a type, so swapping them would
    // compile yet show required forms as ordinary sheets.
    localized.requiredFormsSheetsRel.addAll(
      AnalysisDocumentsSheetsModel.fromListDto(dto.requiredFormsSheets),
    );
    localized.documentsSheetsRel.addAll(
      AnalysisDocumentsSheetsModel.fromListDto(dto.documentsSheets),
    );
    // The two document lists share `AnalysisRequiredFormsDocumentsModel`, although one of them
    // holds documents that are not required forms. The relation decides the role, not the class
    // name.
    localized.requiredFormsDocumentsRel.addAll(
      AnalysisRequiredFormsDocumentsModel.fromListDto(dto.requiredFormsDocuments),
    );
    localized.documentsDocumentsRel.addAll(
      AnalysisRequiredFormsDocumentsModel.fromListDto(dto.documentsDocuments),
    );
    // Pricing, sample information and subcontractor information are converted unconditionally.
    // Optional values inside them, such as the pricing mode, can still be null.
    localized.pricingRel.target = AnalysisPricingModel.fromDto(dto.pricing);
    localized.sampleInfoRel.target = AnalysisSampleInfoModel.fromDto(dto.sampleInfo);
    localized.subcontractorInfoRel.target = AnalysisSubcontractorInfoLocalizedModel.fromDto(
      dto.subcontractorInfo,
    );
    // Without this guard the converter would be called with a missing DTO. When skipped, the
    // relation has no target and `preservation` returns null.
    if (dto.preservation)
      localized.preservationRel.target = AnalysisPreservationModel.fromDto(dto.preservation);
    // Absent internal information stays null instead of becoming a record with an empty list, so
    // readers can tell the two cases apart.
    if (dto.intInfo)
      localized.intInfoRel.target = AnalysisIntInfoLocalizedModel.fromDto(dto.intInfo);
    return localized;
  }

  /**
   * Null is possible by type, since a record created without `fromDto` may have no target yet.
   * Callers therefore need a null check or optional chaining.
   */
  get baseInfo(): AnalysisBaseInfoModel | null {
    return this.baseInfoRel.target;
  }

  get cofracInfo(): AnalysisCofracInfoModel | null {
    return this.cofracInfoRel.target;
  }

  /**
   * To get the complete set of required forms, read this list together with
   * `requiredFormsDocuments`; neither includes the other.
   */
  get requiredFormsSheets(): AnalysisDocumentsSheetsModel[] {
    return [...this.requiredFormsSheetsRel];
  }

  get requiredFormsDocuments(): AnalysisRequiredFormsDocumentsModel[] {
    return [...this.requiredFormsDocumentsRel];
  }

  /**
   * These are the sheets that are not listed as required forms. The array is a copy, so filtering
   * or sorting it in place does not touch the stored relation.
   */
  get documentsSheets(): AnalysisDocumentsSheetsModel[] {
    return [...this.documentsSheetsRel];
  }

  get documentsDocuments(): AnalysisRequiredFormsDocumentsModel[] {
    return [...this.documentsDocumentsRel];
  }

  get pricing(): AnalysisPricingModel | null {
    return this.pricingRel.target;
  }

  get sampleInfo(): AnalysisSampleInfoModel | null {
    return this.sampleInfoRel.target;
  }

  get subcontractorInfo(): AnalysisSubcontractorInfoLocalizedModel | null {
    return this.subcontractorInfoRel.target;
  }

  get preservation(): AnalysisPreservationModel | null {
    return this.preservationRel.target;
  }

  /**
   * Null when the locale has no internal information, which differs from a record whose
   * `codeSilDesc` is empty.
   */
  get intInfo(): AnalysisIntInfoLocalizedModel | null {
    return this.intInfoRel.target;
  }
}
