import type { AnalysisPricingModeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** A pricing mode, such as the national nomenclature. */
export class AnalysisPricingModeModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  code: string | null;
  name: string | null;

  constructor(fields: Partial<Pick<AnalysisPricingModeModel, 'id' | 'code' | 'name'>> = {}) {
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
  }

  static fromDto(dto: AnalysisPricingModeDto): AnalysisPricingModeModel {
    return new AnalysisPricingModeModel(dto);
  }
}
