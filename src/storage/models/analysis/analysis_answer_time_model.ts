import type { AnalysisAnswerTimeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { quantity } from './analysis_quantity';

/**
 * A value with its unit: an answer time, the fasting duration, a centrifuging duration, speed or
 * temperature, the temperature or duration of a routing step.
 */
export class AnalysisAnswerTimeModel extends quantity(
  'AnalysisAnswerTimeModel',
  '2:443049838426510277',
  {
    objectBoxId: '1:831577398902483136',
    id: '2:2482459089314412009',
    value: '3:8267073684770659210',
    text: '4:1048598702003636681',
    iconDisplayStrategy: '5:1151277618957767467',
    unitRel: '6:2569747264920418904',
    unitIndex: '2:7525443100959969049',
  },
) {
  static fromDto(dto: AnalysisAnswerTimeDto): AnalysisAnswerTimeModel {
    return new AnalysisAnswerTimeModel(dto).withUnitOf(dto);
  }
}
