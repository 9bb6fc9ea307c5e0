import type { AnalysisLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisBaseInfoModel } from './analysis_base_info_model';
import { AnalysisCofracInfoModel } from './analysis_cofrac_info_model';
import { AnalysisDocumentsSheetsModel } from './analysis_documents_sheets_model';
import { AnalysisIntInfoLocalizedModel } from './analysis_int_info_localized_model';
import { AnalysisPreservationModel } from './analysis_preservation_model';
import { AnalysisPricingModel } from './analysis_pricing_model';
import { AnalysisRequiredFormsDocumentsModel } from './analysis_required_forms_documents_model';
import { AnalysisSampleInfoModel } from './analysis_sample_info_model';
import { AnalysisSubcontractorInfoLocalizedModel } from './analysis_subcontractor_info_localized_model';

type Values = Pick<
  AnalysisLocalizedModel,
  | 'locale'
  | 'noteLaboratory'
  | 'interactions'
  | 'name'
  | 'nameInMaster'
  | 'keywords'
  | 'noteSample'
  | 'sampleRate'
  | 'clinicalInterest'
  | 'notePatient'
>;

/** The texts of an analysis in one locale, with its forms, documents, pricing, accreditation. */
export class AnalysisLocalizedModel implements Entity {
  objectBoxId = 0;
  locale: string;
  noteLaboratory: string;
  interactions: string | null;
  name: string;
  nameInMaster: string;
  /** One keyword or synonym a line. */
  keywords: string;
  /** The note the catalogue shows; its "noteSample" filter keeps the analyses that have one. */
  noteSample: string;
  sampleRate: string;
  clinicalInterest: string;
  notePatient: string;
  baseInfoRel = new ToOne<AnalysisBaseInfoModel>();
  cofracInfoRel = new ToOne<AnalysisCofracInfoModel>();
  /** With the documents below, the forms the analysis requires. */
  requiredFormsSheetsRel = new ToMany<AnalysisDocumentsSheetsModel>();
  requiredFormsDocumentsRel = new ToMany<AnalysisRequiredFormsDocumentsModel>();
  documentsSheetsRel = new ToMany<AnalysisDocumentsSheetsModel>();
  documentsDocumentsRel = new ToMany<AnalysisRequiredFormsDocumentsModel>();
  pricingRel = new ToOne<AnalysisPricingModel>();
  sampleInfoRel = new ToOne<AnalysisSampleInfoModel>();
  subcontractorInfoRel = new ToOne<AnalysisSubcontractorInfoLocalizedModel>();
  preservationRel = new ToOne<AnalysisPreservationModel>();
  intInfoRel = new ToOne<AnalysisIntInfoLocalizedModel>();

  constructor(fields: Partial<Values> = {}) {
    this.locale = fields.locale ?? '';
    this.noteLaboratory = fields.noteLaboratory ?? '';
    this.interactions = fields.interactions ?? null;
    this.name = fields.name ?? '';
    this.nameInMaster = fields.nameInMaster ?? '';
    this.keywords = fields.keywords ?? '';
    this.noteSample = fields.noteSample ?? '';
    this.sampleRate = fields.sampleRate ?? '';
    this.clinicalInterest = fields.clinicalInterest ?? '';
    this.notePatient = fields.notePatient ?? '';
  }

  static fromDto(dto: AnalysisLocalizedDto): AnalysisLocalizedModel {
    const localized = new AnalysisLocalizedModel(dto);
    localized.baseInfoRel.target = AnalysisBaseInfoModel.fromDto(dto.baseInfo);
    localized.cofracInfoRel.target = AnalysisCofracInfoModel.fromDto(dto.cofracInfo);
    localized.requiredFormsSheetsRel.addAll(
      AnalysisDocumentsSheetsModel.fromListDto(dto.requiredFormsSheets),
    );
    localized.documentsSheetsRel.addAll(
      AnalysisDocumentsSheetsModel.fromListDto(dto.documentsSheets),
    );
    localized.requiredFormsDocumentsRel.addAll(
      AnalysisRequiredFormsDocumentsModel.fromListDto(dto.requiredFormsDocuments),
    );
    localized.documentsDocumentsRel.addAll(
      AnalysisRequiredFormsDocumentsModel.fromListDto(dto.documentsDocuments),
    );
    localized.pricingRel.target = AnalysisPricingModel.fromDto(dto.pricing);
    localized.sampleInfoRel.target = AnalysisSampleInfoModel.fromDto(dto.sampleInfo);
    localized.subcontractorInfoRel.target = AnalysisSubcontractorInfoLocalizedModel.fromDto(
      dto.subcontractorInfo,
    );
    if (dto.preservation)
      localized.preservationRel.target = AnalysisPreservationModel.fromDto(dto.preservation);
    if (dto.intInfo)
      localized.intInfoRel.target = AnalysisIntInfoLocalizedModel.fromDto(dto.intInfo);
    return localized;
  }

  get baseInfo(): AnalysisBaseInfoModel | null {
    return this.baseInfoRel.target;
  }

  get cofracInfo(): AnalysisCofracInfoModel | null {
    return this.cofracInfoRel.target;
  }

  get requiredFormsSheets(): AnalysisDocumentsSheetsModel[] {
    return [...this.requiredFormsSheetsRel];
  }

  get requiredFormsDocuments(): AnalysisRequiredFormsDocumentsModel[] {
    return [...this.requiredFormsDocumentsRel];
  }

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

  get intInfo(): AnalysisIntInfoLocalizedModel | null {
    return this.intInfoRel.target;
  }
}
