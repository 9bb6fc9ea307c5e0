import type { AnalysisCentrifugingRefDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** A reference document for centrifuging or for a routing step. */
export class AnalysisCentrifugingRefModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string | null;
  text: string | null;
  link: string | null;

  constructor(
    fields: Partial<Pick<AnalysisCentrifugingRefModel, 'id' | 'name' | 'text' | 'link'>> = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.text = fields.text ?? null;
    this.link = fields.link ?? null;
  }

  static fromDto(dto: AnalysisCentrifugingRefDto): AnalysisCentrifugingRefModel {
    return new AnalysisCentrifugingRefModel(dto);
  }
}
