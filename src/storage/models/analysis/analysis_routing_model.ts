import type { AnalysisRoutingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisCentrifugingRefModel } from './analysis_centrifuging_ref_model';

/** One step of a routing, of a preservation before or after analysis, or of a serum bank. */
export class AnalysisRoutingModel implements Entity {
  objectBoxId = 0;
  tempRel = new ToOne<AnalysisAnswerTimeModel>();
  durationRel = new ToOne<AnalysisAnswerTimeModel>();
  refRel = new ToOne<AnalysisCentrifugingRefModel>();

  static fromDto(dto: AnalysisRoutingDto): AnalysisRoutingModel {
    const step = new AnalysisRoutingModel();
    if (dto.temp) step.tempRel.target = AnalysisAnswerTimeModel.fromDto(dto.temp);
    if (dto.duration) step.durationRel.target = AnalysisAnswerTimeModel.fromDto(dto.duration);
    if (dto.ref) step.refRel.target = AnalysisCentrifugingRefModel.fromDto(dto.ref);
    return step;
  }

  static fromListDto(list: readonly AnalysisRoutingDto[] | null): AnalysisRoutingModel[] {
    return (list ?? []).map((dto) => AnalysisRoutingModel.fromDto(dto));
  }

  get temp(): AnalysisAnswerTimeModel | null {
    return this.tempRel.target;
  }

  get duration(): AnalysisAnswerTimeModel | null {
    return this.durationRel.target;
  }

  get ref(): AnalysisCentrifugingRefModel | null {
    return this.refRel.target;
  }
}
