import type { AnalysisTubeTypeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisIconModel } from './analysis_icon_model';

/** A type of sample tube. */
export class AnalysisTubeTypeModel implements Entity {
  objectBoxId = 0;
  id: number;
  name: string;
  color: string | null;
  iconRel = new ToOne<AnalysisIconModel>();

  constructor(fields: Partial<Pick<AnalysisTubeTypeModel, 'id' | 'name' | 'color'>> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.color = fields.color ?? null;
  }

  static fromDto(dto: AnalysisTubeTypeDto): AnalysisTubeTypeModel {
    const tubeType = new AnalysisTubeTypeModel(dto);
    tubeType.iconRel.target = AnalysisIconModel.fromDto(dto.icon);
    return tubeType;
  }

  get icon(): AnalysisIconModel | null {
    return this.iconRel.target;
  }
}
