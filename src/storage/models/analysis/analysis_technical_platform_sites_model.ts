import type { AnalysisTechnicalPlatformSitesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisTechnicalPlatformSitesModel, 'id' | 'name' | 'laboratoryId'>;

/** A site of a technical platform that performs the analysis. */
export class AnalysisTechnicalPlatformSitesModel implements Entity {
  objectBoxId = 0;
  id: number;
  name: string;
  laboratoryId: number;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.laboratoryId = fields.laboratoryId ?? 0;
  }

  static fromDto(dto: AnalysisTechnicalPlatformSitesDto): AnalysisTechnicalPlatformSitesModel {
    return new AnalysisTechnicalPlatformSitesModel(dto);
  }

  static fromListDto(
    list: readonly AnalysisTechnicalPlatformSitesDto[] | null,
  ): AnalysisTechnicalPlatformSitesModel[] {
    return (list ?? []).map((dto) => AnalysisTechnicalPlatformSitesModel.fromDto(dto));
  }
}
