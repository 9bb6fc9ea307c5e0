/*
 * Stores the unit shown with an analysis value and builds it from the server's DTO, which is
 * handed whole to the constructor.
 */
import type { AnalysisUnitDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, long, optional, stored, text } from '../../objectstore';

/** The unit of a value. */
export class AnalysisUnitModel extends stored('AnalysisUnitModel', '39:998582758629636877', {
  objectBoxId: identifier('1:4266131101546443186'),
  id: optional(long('2:8158315618131542826')),
  name: optional(text('3:10988364402131702')),
  value: optional(text('4:6220827417949907177')),
  /** Written after a rounded amount (answer times, fasting). */
  iconValue: optional(text('5:2592344246367852780')),
  iconDisplayStrategy: optional(long('6:2900087786932643233')),
  allowConf: optional(bool('7:1163040491280191404')),
}) {
  static fromDto(dto: AnalysisUnitDto): AnalysisUnitModel {
    // No field is mapped by name, so a DTO field reaches the record only under the same name as
    // the stored field.
    return new AnalysisUnitModel(dto);
  }
}
