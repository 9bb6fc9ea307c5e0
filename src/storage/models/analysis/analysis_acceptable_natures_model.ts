import type { AnalysisAcceptableNaturesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisIconModel } from './analysis_icon_model';

/** A sample nature that the analysis accepts; also a tube's nature and a sample's carrier. */
export class AnalysisAcceptableNaturesModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  name: string;
  iconRel = new ToOne<AnalysisIconModel>();

  constructor(fields: Partial<Pick<AnalysisAcceptableNaturesModel, 'id' | 'name'>> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
  }

  static fromDto(dto: AnalysisAcceptableNaturesDto): AnalysisAcceptableNaturesModel {
    const nature = new AnalysisAcceptableNaturesModel(dto);
    nature.iconRel.target = AnalysisIconModel.fromDto(dto.icon);
    return nature;
  }

  static fromListDto(
    list: readonly AnalysisAcceptableNaturesDto[] | null,
  ): AnalysisAcceptableNaturesModel[] {
    return (list ?? []).map((dto) => AnalysisAcceptableNaturesModel.fromDto(dto));
  }

  get icon(): AnalysisIconModel | null {
    return this.iconRel.target;
  }
}
