/*
 * Stores a sampling volume on top of the shared `quantity` base, which takes the entity's property
 * ids, and fills it from the server's DTO in two steps.
 */
import type { AnalysisVolumeSamplingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { quantity } from './analysis_quantity';

/** A volume to sample, or left after treatment, with its unit. */
export class AnalysisVolumeSamplingModel extends quantity(
  'AnalysisVolumeSamplingModel',
  '40:8249098813173877930',
  {
    objectBoxId: '1:1626504323103675787',
    id: '2:7801833944729452941',
    value: '3:2294405478940300676',
    text: '4:1644427245994353977',
    iconDisplayStrategy: '5:8683697932424570957',
    unitRel: '6:5510127947703694083',
    unitIndex: '49:6085755598853922111',
  },
) {
  static fromDto(dto: AnalysisVolumeSamplingDto): AnalysisVolumeSamplingModel {
    // The unit is a relation (`unitRel`) and not a plain field, so `withUnitOf` takes it from the
    // same DTO in a second step.
    return new AnalysisVolumeSamplingModel(dto).withUnitOf(dto);
  }
}
