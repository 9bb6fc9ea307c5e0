import type { AnalysisDataDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisDataModel, 'temp' | 'duration' | 'text' | 'tubeQuantity'>;

/** The values shown with an icon of the catalogue list card. */
export class AnalysisDataModel implements Entity {
  objectBoxId = 0;
  temp: string | null;
  duration: string | null;
  text: string | null;
  tubeQuantity: number | null;

  constructor(fields: Partial<Values> = {}) {
    this.temp = fields.temp ?? null;
    this.duration = fields.duration ?? null;
    this.text = fields.text ?? null;
    this.tubeQuantity = fields.tubeQuantity ?? null;
  }

  static fromDto(dto: AnalysisDataDto): AnalysisDataModel {
    return new AnalysisDataModel(dto);
  }
}
