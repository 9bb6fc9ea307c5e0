import type { AnalysisSubFamilyDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** An accreditation sub-family, within its sub-domain. */
export class AnalysisSubFamilyModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string;
  subDomainId: number | null;

  constructor(fields: Partial<Pick<AnalysisSubFamilyModel, 'id' | 'name' | 'subDomainId'>> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
    this.subDomainId = fields.subDomainId ?? null;
  }

  static fromDto(dto: AnalysisSubFamilyDto): AnalysisSubFamilyModel {
    return new AnalysisSubFamilyModel(dto);
  }
}
