import type { AnalysisIconDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** An icon image, by its path below the application's assets. */
export class AnalysisIconModel implements Entity {
  objectBoxId = 0;
  id: number;
  imagePath: string;

  constructor(fields: Partial<Pick<AnalysisIconModel, 'id' | 'imagePath'>> = {}) {
    this.id = fields.id ?? 0;
    this.imagePath = fields.imagePath ?? '';
  }

  static fromDto(dto: AnalysisIconDto): AnalysisIconModel {
    return new AnalysisIconModel(dto);
  }
}
