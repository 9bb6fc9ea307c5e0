/*
 * Turns the parsed code descriptions of an analysis into storable records; the list conversion
 * runs the single one over the DTOs in order.
 */
import type { AnalysisCodeSilDescDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** The ordered description of one of the analysis codes. */
export class AnalysisCodeSilDescModel extends stored(
  'AnalysisCodeSilDescModel',
  '6:3148395701176317001',
  {
    objectBoxId: identifier('1:4608407116322544322'),
    order: optional(long('2:462682456347362457')),
    codeSilDesc: optional(text('3:5081923457710605676')),
  },
) {
  static fromDto(dto: AnalysisCodeSilDescDto): AnalysisCodeSilDescModel {
    return new AnalysisCodeSilDescModel(dto);
  }

  /**
   * A null list counts as an empty one, so a caller can hand an optional list straight to
   * `addAll`.
   */
  static fromListDto(list: readonly AnalysisCodeSilDescDto[] | null): AnalysisCodeSilDescModel[] {
    return (list ?? []).map((dto) => AnalysisCodeSilDescModel.fromDto(dto));
  }
}
