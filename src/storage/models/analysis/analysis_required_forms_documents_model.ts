/*
 * Turns document references into flat records whose number, title and address are all required.
 * The list conversion maps the entries one by one through the single conversion, in their given
 * order.
 */
import type { AnalysisRequiredFormsDocumentsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** A form or document reached by its address: a required form or another document. */
export class AnalysisRequiredFormsDocumentsModel extends stored(
  'AnalysisRequiredFormsDocumentsModel',
  '27:3842285330980820024',
  {
    objectBoxId: identifier('1:4354673555093359620'),
    id: long('2:8571565673714436062'),
    title: text('3:1627469358855116645'),
    url: text('4:492831504920695102'),
  },
) {
  static fromDto(dto: AnalysisRequiredFormsDocumentsDto): AnalysisRequiredFormsDocumentsModel {
    return new AnalysisRequiredFormsDocumentsModel(dto);
  }

  static fromListDto(
    list: readonly AnalysisRequiredFormsDocumentsDto[] | null,
  ): AnalysisRequiredFormsDocumentsModel[] {
    // A null list gives an empty array, the same result as a list without entries, so the two
    // cases cannot be told apart afterwards.
    return (list ?? []).map((dto) => AnalysisRequiredFormsDocumentsModel.fromDto(dto));
  }
}
