import type { AnalysisTubeSamplesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisTubeTypeModel } from './analysis_tube_type_model';
import { AnalysisVolumeSamplingModel } from './analysis_volume_sampling_model';

/** One tube to fill in a sampling mode. */
export class AnalysisTubeSamplesModel implements Entity {
  objectBoxId = 0;
  order: number | null;
  quantitySampling: number | null;
  tubeTypeRel = new ToOne<AnalysisTubeTypeModel>();
  volumeSamplingRel = new ToOne<AnalysisVolumeSamplingModel>();
  natureRel = new ToOne<AnalysisAcceptableNaturesModel>();
  volumeAfterTreatmentRel = new ToOne<AnalysisVolumeSamplingModel>();

  constructor(fields: Partial<Pick<AnalysisTubeSamplesModel, 'order' | 'quantitySampling'>> = {}) {
    this.order = fields.order ?? null;
    this.quantitySampling = fields.quantitySampling ?? null;
  }

  static fromDto(dto: AnalysisTubeSamplesDto): AnalysisTubeSamplesModel {
    const tube = new AnalysisTubeSamplesModel(dto);
    if (dto.tubeType) tube.tubeTypeRel.target = AnalysisTubeTypeModel.fromDto(dto.tubeType);
    if (dto.volumeSampling)
      tube.volumeSamplingRel.target = AnalysisVolumeSamplingModel.fromDto(dto.volumeSampling);
    if (dto.nature) tube.natureRel.target = AnalysisAcceptableNaturesModel.fromDto(dto.nature);
    if (dto.volumeAfterTreatment)
      tube.volumeAfterTreatmentRel.target = AnalysisVolumeSamplingModel.fromDto(
        dto.volumeAfterTreatment,
      );
    return tube;
  }

  static fromListDto(list: readonly AnalysisTubeSamplesDto[]): AnalysisTubeSamplesModel[] {
    return list.map((dto) => AnalysisTubeSamplesModel.fromDto(dto));
  }

  get tubeType(): AnalysisTubeTypeModel | null {
    return this.tubeTypeRel.target;
  }

  get volumeSampling(): AnalysisVolumeSamplingModel | null {
    return this.volumeSamplingRel.target;
  }

  get nature(): AnalysisAcceptableNaturesModel | null {
    return this.natureRel.target;
  }

  get volumeAfterTreatment(): AnalysisVolumeSamplingModel | null {
    return this.volumeAfterTreatmentRel.target;
  }
}
