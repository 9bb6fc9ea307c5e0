import type { AnalysisUnitDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<
  AnalysisUnitModel,
  'id' | 'name' | 'value' | 'iconValue' | 'iconDisplayStrategy' | 'allowConf'
>;

/** The unit of a value. */
export class AnalysisUnitModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string | null;
  value: string | null;
  /** Written after a rounded amount (answer times, fasting). */
  iconValue: string | null;
  iconDisplayStrategy: number | null;
  allowConf: boolean | null;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.iconValue = fields.iconValue ?? null;
    this.iconDisplayStrategy = fields.iconDisplayStrategy ?? null;
    this.allowConf = fields.allowConf ?? null;
  }

  static fromDto(dto: AnalysisUnitDto): AnalysisUnitModel {
    return new AnalysisUnitModel(dto);
  }
}
