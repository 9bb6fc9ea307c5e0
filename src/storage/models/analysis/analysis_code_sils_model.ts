/*
 * Turns the codes of an analysis from their DTO form into storable records, one per list entry and
 * in the list's order.
 */
import type { AnalysisCodeSilsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** One of the ordered codes of an analysis. */
export class AnalysisCodeSilsModel extends stored(
  'AnalysisCodeSilsModel',
  '7:8301612567895785760',
  {
    objectBoxId: identifier('1:2993048723962448172'),
    order: optional(long('2:8670861195896598337')),
    codeSil: optional(text('3:7671060593252507102')),
  },
) {
  static fromDto(dto: AnalysisCodeSilsDto): AnalysisCodeSilsModel {
    return new AnalysisCodeSilsModel(dto);
  }

  /**
   * Null gives an empty array, so after the conversion an absent list can't be told from an empty
   * one.
   */
  static fromListDto(list: readonly AnalysisCodeSilsDto[] | null): AnalysisCodeSilsModel[] {
    return (list ?? []).map((dto) => AnalysisCodeSilsModel.fromDto(dto));
  }
}
