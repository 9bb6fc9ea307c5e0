import type { AnalysisPreservationDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisPreservationModel, 'desc1' | 'desc2' | 'desc3' | 'desc4'>;

/** The four preservation texts of an analysis. */
export class AnalysisPreservationModel implements Entity {
  objectBoxId = 0;
  desc1: string | null;
  desc2: string | null;
  desc3: string | null;
  desc4: string | null;

  constructor(fields: Partial<Values> = {}) {
    this.desc1 = fields.desc1 ?? null;
    this.desc2 = fields.desc2 ?? null;
    this.desc3 = fields.desc3 ?? null;
    this.desc4 = fields.desc4 ?? null;
  }

  static fromDto(dto: AnalysisPreservationDto): AnalysisPreservationModel {
    return new AnalysisPreservationModel(dto);
  }
}
