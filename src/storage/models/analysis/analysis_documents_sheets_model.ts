/*
 * Converts the sheets linked to an analysis into records. A localized analysis uses this class
 * both for its required forms and for its other sheets, and nothing in the record tells the two
 * apart: that depends on the relation that holds it.
 */
import type { AnalysisDocumentsSheetsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** A sheet of the technical guide linked to an analysis: a required form or another sheet. */
export class AnalysisDocumentsSheetsModel extends stored(
  'AnalysisDocumentsSheetsModel',
  '10:8183406549497718846',
  {
    objectBoxId: identifier('1:8122179294323070560'),
    id: optional(long('2:1065573948377446255')),
    idTechnicalSheet: optional(long('3:7591097798268025910')),
    sheetLabId: optional(long('4:2517413838403647934')),
    title: text('5:5845717719068249159'),
    lastStateId: optional(long('6:7940896734142991283')),
    chapterCode: optional(text('7:6557206238182447091')),
  },
) {
  static fromDto(dto: AnalysisDocumentsSheetsDto): AnalysisDocumentsSheetsModel {
    return new AnalysisDocumentsSheetsModel(dto);
  }

  /**
   * Null gives an empty array; otherwise the order of the DTOs is kept.
   */
  static fromListDto(
    list: readonly AnalysisDocumentsSheetsDto[] | null,
  ): AnalysisDocumentsSheetsModel[] {
    return (list ?? []).map((dto) => AnalysisDocumentsSheetsModel.fromDto(dto));
  }
}
