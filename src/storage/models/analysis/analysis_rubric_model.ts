import type { AnalysisRubricDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/**
 * An identified name: the rubric, automaton or method of an analysis, a medical tag, a
 * preservation label, a subcontractor, an accreditation sub-domain or auditor.
 */
export class AnalysisRubricModel implements Entity {
  objectBoxId = 0;
  id: number;
  name: string;

  constructor(fields: Partial<Pick<AnalysisRubricModel, 'id' | 'name'>> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  static fromDto(dto: AnalysisRubricDto): AnalysisRubricModel {
    return new AnalysisRubricModel(dto);
  }

  static fromListDto(list: readonly AnalysisRubricDto[] | null): AnalysisRubricModel[] {
    return (list ?? []).map((dto) => AnalysisRubricModel.fromDto(dto));
  }
}
