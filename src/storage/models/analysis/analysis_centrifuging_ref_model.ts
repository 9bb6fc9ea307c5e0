/*
 * Stores a reference as plain optional fields, with no relation to other records.
 */
import type { AnalysisCentrifugingRefDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** A reference document for centrifuging or for a routing step. */
export class AnalysisCentrifugingRefModel extends stored(
  'AnalysisCentrifugingRefModel',
  '5:3927186771399400240',
  {
    objectBoxId: identifier('1:8052082147171979972'),
    id: optional(long('2:9045826194238767705')),
    name: optional(text('3:6635769754470044965')),
    text: optional(text('4:468231129271138377')),
    link: optional(text('5:31874844342343027')),
  },
) {
  static fromDto(dto: AnalysisCentrifugingRefDto): AnalysisCentrifugingRefModel {
    // Fields are matched by name, so one renamed in the DTO has to be mapped here, as a renamed
    // stored field would.
    return new AnalysisCentrifugingRefModel(dto);
  }
}
