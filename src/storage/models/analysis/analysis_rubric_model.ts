import type { AnalysisRubricDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, stored, text } from '../../objectstore';

/**
 * An identified name: the rubric, automaton or method of an analysis, a medical tag, a
 * preservation label, a subcontractor, an accreditation sub-domain or auditor.
 */
export class AnalysisRubricModel extends stored('AnalysisRubricModel', '29:6753258816529612929', {
  objectBoxId: identifier('1:7535056925872003395'),
  id: long('2:625598604768097373'),
  name: text('3:6107835144232506391'),
}) {
  static fromDto(dto: AnalysisRubricDto): AnalysisRubricModel {
    return new AnalysisRubricModel(dto);
  }

  static fromListDto(list: readonly AnalysisRubricDto[] | null): AnalysisRubricModel[] {
    return (list ?? []).map((dto) => AnalysisRubricModel.fromDto(dto));
  }
}
