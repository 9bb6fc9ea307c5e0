import type { AnalysisScopeCodeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

/** An accreditation scope code, within its sub-family. */
export class AnalysisScopeCodeModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string;
  subFamilyId: number | null;

  constructor(fields: Partial<Pick<AnalysisScopeCodeModel, 'id' | 'name' | 'subFamilyId'>> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
    this.subFamilyId = fields.subFamilyId ?? null;
  }

  static fromDto(dto: AnalysisScopeCodeDto): AnalysisScopeCodeModel {
    return new AnalysisScopeCodeModel(dto);
  }
}
