import type { AnalysisSubcontractorInfoLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisSubcontractorInfoLocalizedModel, 'treatmentRate' | 'note'>;

/** The subcontracting texts of an analysis. */
export class AnalysisSubcontractorInfoLocalizedModel implements Entity {
  objectBoxId = 0;
  treatmentRate: string | null;
  note: string | null;

  constructor(fields: Partial<Values> = {}) {
    this.treatmentRate = fields.treatmentRate ?? null;
    this.note = fields.note ?? null;
  }

  static fromDto(
    dto: AnalysisSubcontractorInfoLocalizedDto,
  ): AnalysisSubcontractorInfoLocalizedModel {
    return new AnalysisSubcontractorInfoLocalizedModel(dto);
  }
}
