import type { AnalysisRequiredFormsDocumentsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisRequiredFormsDocumentsModel, 'id' | 'title' | 'url'>;

/** A form or document reached by its address: a required form or another document. */
export class AnalysisRequiredFormsDocumentsModel implements Entity {
  objectBoxId = 0;
  id: number;
  title: string;
  url: string;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.url = fields.url ?? '';
  }

  static fromDto(dto: AnalysisRequiredFormsDocumentsDto): AnalysisRequiredFormsDocumentsModel {
    return new AnalysisRequiredFormsDocumentsModel(dto);
  }

  static fromListDto(
    list: readonly AnalysisRequiredFormsDocumentsDto[] | null,
  ): AnalysisRequiredFormsDocumentsModel[] {
    return (list ?? []).map((dto) => AnalysisRequiredFormsDocumentsModel.fromDto(dto));
  }
}
