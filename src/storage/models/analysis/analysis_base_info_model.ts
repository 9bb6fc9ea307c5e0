/*
 * Stores three optional texts of an analysis, taken straight from the cache DTO.
 */
import type { AnalysisBaseInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The base texts of an analysis: unit, reference value, tube. */
export class AnalysisBaseInfoModel extends stored('AnalysisBaseInfoModel', '4:107142526647107877', {
  objectBoxId: identifier('1:9001845435662732418'),
  unit: optional(text('2:3679391013681009831')),
  value: optional(text('3:2185224531325499891')),
  tube: optional(text('4:6846517370413837810')),
}) {
  static fromDto(dto: AnalysisBaseInfoDto): AnalysisBaseInfoModel {
    // The DTO goes in whole, so its field names must match the stored ones; there is no relation
    // to attach.
    return new AnalysisBaseInfoModel(dto);
  }
}
