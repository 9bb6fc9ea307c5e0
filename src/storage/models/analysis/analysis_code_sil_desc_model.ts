import type { AnalysisCodeSilDescDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** The ordered description of one of the analysis codes. */
export class AnalysisCodeSilDescModel implements Entity {
  objectBoxId = 0;
  order: number | null;
  codeSilDesc: string | null;

  constructor(fields: Partial<Pick<AnalysisCodeSilDescModel, 'order' | 'codeSilDesc'>> = {}) {
    this.order = fields.order ?? null;
    this.codeSilDesc = fields.codeSilDesc ?? null;
  }

  static fromDto(dto: AnalysisCodeSilDescDto): AnalysisCodeSilDescModel {
    return new AnalysisCodeSilDescModel(dto);
  }

  static fromListDto(list: readonly AnalysisCodeSilDescDto[] | null): AnalysisCodeSilDescModel[] {
    return (list ?? []).map((dto) => AnalysisCodeSilDescModel.fromDto(dto));
  }
}
