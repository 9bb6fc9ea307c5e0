import type { AnalysisReportableDiseaseDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<
  AnalysisReportableDiseaseModel,
  'id' | 'name' | 'formUrl' | 'formClinicienUrl' | 'formPathologistUrl' | 'folderUrl'
>;

/** A notifiable disease with its declaration forms. */
export class AnalysisReportableDiseaseModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string;
  formUrl: string | null;
  formClinicienUrl: string | null;
  formPathologistUrl: string | null;
  folderUrl: string | null;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
    this.formUrl = fields.formUrl ?? null;
    this.formClinicienUrl = fields.formClinicienUrl ?? null;
    this.formPathologistUrl = fields.formPathologistUrl ?? null;
    this.folderUrl = fields.folderUrl ?? null;
  }

  static fromDto(dto: AnalysisReportableDiseaseDto): AnalysisReportableDiseaseModel {
    return new AnalysisReportableDiseaseModel(dto);
  }
}
