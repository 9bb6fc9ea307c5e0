/*
 * Keeps the display values that an icon record of the list card points to through its own
 * relation. The four values are optional, and the DTO is handed to the constructor without any
 * conversion.
 */
import type { AnalysisDataDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** The values shown with an icon of the catalogue list card. */
export class AnalysisDataModel extends stored('AnalysisDataModel', '9:2877021808566629341', {
  objectBoxId: identifier('1:671355926344658650'),
  temp: optional(text('2:5306040964782790935')),
  duration: optional(text('3:5445668037545084488')),
  text: optional(text('4:5662008598253050177')),
  tubeQuantity: optional(long('5:4171921116592540205')),
}) {
  static fromDto(dto: AnalysisDataDto): AnalysisDataModel {
    return new AnalysisDataModel(dto);
  }
}
