import type { AnalysisAnswerTimeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { AnalysisQuantity } from './analysis_quantity';

/**
 * A value with its unit: an answer time, the fasting duration, a centrifuging duration, speed or
 * temperature, the temperature or duration of a routing step.
 */
export class AnalysisAnswerTimeModel extends AnalysisQuantity {
  static fromDto(dto: AnalysisAnswerTimeDto): AnalysisAnswerTimeModel {
    return new AnalysisAnswerTimeModel(dto).withUnitOf(dto);
  }
}
