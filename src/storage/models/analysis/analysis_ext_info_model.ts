import type { AnalysisExtInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisOwnersModel } from './analysis_owners_model';
import { AnalysisPreservationInfoModel } from './analysis_preservation_info_model';
import { AnalysisReportableDiseaseModel } from './analysis_reportable_disease_model';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisSamplingModesModel } from './analysis_sampling_modes_model';
import { AnalysisTechnicalPlatformSitesModel } from './analysis_technical_platform_sites_model';

type Values = Pick<
  AnalysisExtInfoModel,
  'warning' | 'homeProhibited' | 'avoidHome' | 'protectFromSun' | 'allDayLong'
>;

/** The sampling information of an analysis; its five flags are the catalogue's filters. */
export class AnalysisExtInfoModel implements Entity {
  objectBoxId = 0;
  warning: boolean;
  homeProhibited: boolean;
  avoidHome: boolean;
  protectFromSun: boolean;
  allDayLong: boolean;
  technicalPlatformSitesRel = new ToMany<AnalysisTechnicalPlatformSitesModel>();
  /** The first mode is the main one. */
  samplingModesRel = new ToMany<AnalysisSamplingModesModel>();
  preservationInfoRel = new ToOne<AnalysisPreservationInfoModel>();
  answerTimeRel = new ToOne<AnalysisAnswerTimeModel>();
  answerTimeUrgencyRel = new ToOne<AnalysisAnswerTimeModel>();
  reportableDiseaseRel = new ToOne<AnalysisReportableDiseaseModel>();
  /** The analysis needs fasting exactly when this has a target. */
  fastingRel = new ToOne<AnalysisAnswerTimeModel>();
  ownersRel = new ToMany<AnalysisOwnersModel>();
  medicalTagsRel = new ToMany<AnalysisRubricModel>();

  constructor(fields: Partial<Values> = {}) {
    this.warning = fields.warning ?? false;
    this.homeProhibited = fields.homeProhibited ?? false;
    this.avoidHome = fields.avoidHome ?? false;
    this.protectFromSun = fields.protectFromSun ?? false;
    this.allDayLong = fields.allDayLong ?? false;
  }

  static fromDto(dto: AnalysisExtInfoDto): AnalysisExtInfoModel {
    const info = new AnalysisExtInfoModel(dto);
    info.technicalPlatformSitesRel.addAll(
      AnalysisTechnicalPlatformSitesModel.fromListDto(dto.technicalPlatformSites),
    );
    info.samplingModesRel.addAll(AnalysisSamplingModesModel.fromListDto(dto.samplingModes));
    info.preservationInfoRel.target = AnalysisPreservationInfoModel.fromDto(dto.preservationInfo);
    const times = [
      [info.answerTimeRel, dto.answerTime],
      [info.answerTimeUrgencyRel, dto.answerTimeUrgency],
      [info.fastingRel, dto.fasting],
    ] as const;
    for (const [relation, time] of times)
      if (time) relation.target = AnalysisAnswerTimeModel.fromDto(time);
    if (dto.reportableDisease)
      info.reportableDiseaseRel.target = AnalysisReportableDiseaseModel.fromDto(
        dto.reportableDisease,
      );
    info.ownersRel.addAll(AnalysisOwnersModel.fromListDto(dto.owners));
    info.medicalTagsRel.addAll(AnalysisRubricModel.fromListDto(dto.medicalTags));
    return info;
  }

  get technicalPlatformSites(): AnalysisTechnicalPlatformSitesModel[] {
    return [...this.technicalPlatformSitesRel];
  }

  get samplingModes(): AnalysisSamplingModesModel[] {
    return [...this.samplingModesRel];
  }

  get preservationInfo(): AnalysisPreservationInfoModel | null {
    return this.preservationInfoRel.target;
  }

  get answerTime(): AnalysisAnswerTimeModel | null {
    return this.answerTimeRel.target;
  }

  get answerTimeUrgency(): AnalysisAnswerTimeModel | null {
    return this.answerTimeUrgencyRel.target;
  }

  get reportableDisease(): AnalysisReportableDiseaseModel | null {
    return this.reportableDiseaseRel.target;
  }

  get fasting(): AnalysisAnswerTimeModel | null {
    return this.fastingRel.target;
  }

  get owners(): AnalysisOwnersModel[] {
    return [...this.ownersRel];
  }

  get medicalTags(): AnalysisRubricModel[] {
    return [...this.medicalTagsRel];
  }
}
