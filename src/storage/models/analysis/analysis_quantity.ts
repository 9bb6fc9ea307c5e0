import type { AnalysisAnswerTimeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { double, identifier, long, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { AnalysisUnitModel } from './analysis_unit_model';

/** The "id:uid" pairs of one entity type of the quantity layout: its properties, its unit index. */
export interface QuantityIds {
  readonly objectBoxId: string;
  readonly id: string;
  readonly value: string;
  readonly text: string;
  readonly iconDisplayStrategy: string;
  readonly unitRel: string;
  readonly unitIndex: string;
}

/**
 * The base class of a value with its text and unit: the answer-time and volume records share
 * this layout, each under its own ids.
 */
export function quantity(name: string, entityId: string, ids: QuantityIds) {
  return class AnalysisQuantity extends stored(name, entityId, {
    objectBoxId: identifier(ids.objectBoxId),
    id: optional(long(ids.id)),
    value: optional(double(ids.value)),
    text: optional(text(ids.text)),
    iconDisplayStrategy: optional(long(ids.iconDisplayStrategy)),
    unitRel: toOne<AnalysisUnitModel>(ids.unitRel, 'AnalysisUnitModel', ids.unitIndex, OWNED),
  }) {
    get unit(): AnalysisUnitModel | null {
      return this.unitRel.target;
    }

    /** Gives the record the unit of its data object, when it has one. */
    withUnitOf(dto: AnalysisAnswerTimeDto): this {
      if (dto.unit) this.unitRel.target = AnalysisUnitModel.fromDto(dto.unit);
      return this;
    }
  };
}
