import type { AnalysisBaseInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** The base texts of an analysis: unit, reference value, tube. */
export class AnalysisBaseInfoModel implements Entity {
  objectBoxId = 0;
  unit: string | null;
  value: string | null;
  tube: string | null;

  constructor(fields: Partial<Pick<AnalysisBaseInfoModel, 'unit' | 'value' | 'tube'>> = {}) {
    this.unit = fields.unit ?? null;
    this.value = fields.value ?? null;
    this.tube = fields.tube ?? null;
  }

  static fromDto(dto: AnalysisBaseInfoDto): AnalysisBaseInfoModel {
    return new AnalysisBaseInfoModel(dto);
  }
}
