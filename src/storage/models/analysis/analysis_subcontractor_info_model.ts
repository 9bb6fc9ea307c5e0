import type { AnalysisSubcontractorInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisRubricModel } from './analysis_rubric_model';

type Values = Pick<AnalysisSubcontractorInfoModel, 'subcontracted' | 'subcontractorAndOnSite'>;

/** The subcontracting of an analysis. */
export class AnalysisSubcontractorInfoModel implements Entity {
  objectBoxId = 0;
  subcontracted: boolean;
  subcontractorAndOnSite: boolean | null;
  subcontractorRel = new ToOne<AnalysisRubricModel>();
  subcontractorsRel = new ToMany<AnalysisRubricModel>();
  answerTimeRel = new ToOne<AnalysisAnswerTimeModel>();

  constructor(fields: Partial<Values> = {}) {
    this.subcontracted = fields.subcontracted ?? false;
    this.subcontractorAndOnSite = fields.subcontractorAndOnSite ?? null;
  }

  static fromDto(dto: AnalysisSubcontractorInfoDto): AnalysisSubcontractorInfoModel {
    const info = new AnalysisSubcontractorInfoModel(dto);
    if (dto.subcontractor)
      info.subcontractorRel.target = AnalysisRubricModel.fromDto(dto.subcontractor);
    info.subcontractorsRel.addAll(AnalysisRubricModel.fromListDto(dto.subcontractors));
    if (dto.answerTime) info.answerTimeRel.target = AnalysisAnswerTimeModel.fromDto(dto.answerTime);
    return info;
  }

  get subcontractor(): AnalysisRubricModel | null {
    return this.subcontractorRel.target;
  }

  get subcontractors(): AnalysisRubricModel[] {
    return [...this.subcontractorsRel];
  }

  get answerTime(): AnalysisAnswerTimeModel | null {
    return this.answerTimeRel.target;
  }
}
