/*
 * Stores two optional texts on subcontracting as one flat record, built directly from the data
 * object. Either text may be missing without the other, so a reader checks each one separately.
 */
import type { AnalysisSubcontractorInfoLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The subcontracting texts of an analysis. */
export class AnalysisSubcontractorInfoLocalizedModel extends stored(
  'AnalysisSubcontractorInfoLocalizedModel',
  '34:940101279733329262',
  {
    objectBoxId: identifier('1:1776147173203151703'),
    treatmentRate: optional(text('2:5081998829556721127')),
    note: optional(text('3:7535318232812979171')),
  },
) {
  static fromDto(
    dto: AnalysisSubcontractorInfoLocalizedDto,
  ): AnalysisSubcontractorInfoLocalizedModel {
    return new AnalysisSubcontractorInfoLocalizedModel(dto);
  }
}
