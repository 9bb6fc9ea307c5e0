import type { AnalysisAnswerTimeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisUnitModel } from './analysis_unit_model';

type Values = Pick<AnalysisQuantity, 'id' | 'value' | 'text' | 'iconDisplayStrategy'>;

/** A value with its text and unit; the answer-time and volume records share this layout. */
export abstract class AnalysisQuantity implements Entity {
  objectBoxId = 0;
  id: number | null;
  value: number | null;
  text: string | null;
  iconDisplayStrategy: number | null;
  unitRel = new ToOne<AnalysisUnitModel>();

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? null;
    this.value = fields.value ?? null;
    this.text = fields.text ?? null;
    this.iconDisplayStrategy = fields.iconDisplayStrategy ?? null;
  }

  get unit(): AnalysisUnitModel | null {
    return this.unitRel.target;
  }

  /** Gives the record the unit of its data object, when it has one. */
  protected withUnitOf(dto: AnalysisAnswerTimeDto): this {
    if (dto.unit) this.unitRel.target = AnalysisUnitModel.fromDto(dto.unit);
    return this;
  }
}
