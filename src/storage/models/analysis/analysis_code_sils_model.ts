import type { AnalysisCodeSilsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** One of the ordered codes of an analysis. */
export class AnalysisCodeSilsModel implements Entity {
  objectBoxId = 0;
  order: number | null;
  codeSil: string | null;

  constructor(fields: Partial<Pick<AnalysisCodeSilsModel, 'order' | 'codeSil'>> = {}) {
    this.order = fields.order ?? null;
    this.codeSil = fields.codeSil ?? null;
  }

  static fromDto(dto: AnalysisCodeSilsDto): AnalysisCodeSilsModel {
    return new AnalysisCodeSilsModel(dto);
  }

  static fromListDto(list: readonly AnalysisCodeSilsDto[] | null): AnalysisCodeSilsModel[] {
    return (list ?? []).map((dto) => AnalysisCodeSilsModel.fromDto(dto));
  }
}
