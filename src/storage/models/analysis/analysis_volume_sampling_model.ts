import type { AnalysisVolumeSamplingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { AnalysisQuantity } from './analysis_quantity';

/** A volume to sample, or left after treatment, with its unit. */
export class AnalysisVolumeSamplingModel extends AnalysisQuantity {
  static fromDto(dto: AnalysisVolumeSamplingDto): AnalysisVolumeSamplingModel {
    return new AnalysisVolumeSamplingModel(dto).withUnitOf(dto);
  }
}
