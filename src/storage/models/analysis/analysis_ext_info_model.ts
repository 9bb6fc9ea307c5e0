/*
 * Converts the sampling part of an analysis into a record that carries the filter flags itself and
 * reaches its details through relations. The conversion builds the record from the DTO, then
 * attaches lists with `addAll` and single parts by setting `target`. The getters are the reading
 * side: they give the target or null for a single part, and a fresh array for a list. Absence
 * carries meaning here, as with fasting, so an optional part must stay without a target rather
 * than get an empty record.
 */
import type { AnalysisExtInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, OWNED, stored, toMany, toOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisOwnersModel } from './analysis_owners_model';
import { AnalysisPreservationInfoModel } from './analysis_preservation_info_model';
import { AnalysisReportableDiseaseModel } from './analysis_reportable_disease_model';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisSamplingModesModel } from './analysis_sampling_modes_model';
import { AnalysisTechnicalPlatformSitesModel } from './analysis_technical_platform_sites_model';

/** The sampling information of an analysis; its five flags are the catalogue's filters. */
export class AnalysisExtInfoModel extends stored('AnalysisExtInfoModel', '11:2285425290482443839', {
  objectBoxId: identifier('1:6333866960584559368'),
  warning: bool('2:8349277952895184938'),
  homeProhibited: bool('3:5892225604668124914'),
  avoidHome: bool('4:5311353044104882548'),
  protectFromSun: bool('5:3141841003973734488'),
  allDayLong: bool('6:6587059256122362198'),
  preservationInfoRel: toOne<AnalysisPreservationInfoModel>(
    '7:3258835228294485550',
    'AnalysisPreservationInfoModel',
    '7:7088587670151162356',
    OWNED,
  ),
  answerTimeRel: toOne<AnalysisAnswerTimeModel>(
    '8:7273650786319139185',
    'AnalysisAnswerTimeModel',
    '8:3747559609539068461',
    OWNED,
  ),
  answerTimeUrgencyRel: toOne<AnalysisAnswerTimeModel>(
    '9:4684438304396290256',
    'AnalysisAnswerTimeModel',
    '9:334436964548718506',
    OWNED,
  ),
  reportableDiseaseRel: toOne<AnalysisReportableDiseaseModel>(
    '10:928451749883593177',
    'AnalysisReportableDiseaseModel',
    '10:1573134600247573461',
    OWNED,
  ),
  /** The analysis needs fasting exactly when this has a target. */
  fastingRel: toOne<AnalysisAnswerTimeModel>(
    '11:4546627694767187834',
    'AnalysisAnswerTimeModel',
    '11:1821471441155987064',
    OWNED,
  ),
  technicalPlatformSitesRel: toMany<AnalysisTechnicalPlatformSitesModel>(
    '2:6540699835590805155',
    'AnalysisTechnicalPlatformSitesModel',
    OWNED,
  ),
  /** The first mode is the main one. */
  samplingModesRel: toMany<AnalysisSamplingModesModel>(
    '3:931378994278008090',
    'AnalysisSamplingModesModel',
    OWNED,
  ),
  ownersRel: toMany<AnalysisOwnersModel>('4:5370510647508078839', 'AnalysisOwnersModel', OWNED),
  medicalTagsRel: toMany<AnalysisRubricModel>(
    '5:1916910270160967256',
    'AnalysisRubricModel',
    OWNED,
  ),
}) {
  static fromDto(dto: AnalysisExtInfoDto): AnalysisExtInfoModel {
    const info = new AnalysisExtInfoModel(dto);
    info.technicalPlatformSitesRel.addAll(
      AnalysisTechnicalPlatformSitesModel.fromListDto(dto.technicalPlatformSites),
    );
    // The order of the DTOs must survive this step, because the first mode is read as the main
    // one.
    info.samplingModesRel.addAll(AnalysisSamplingModesModel.fromListDto(dto.samplingModes));
    // The preservation information is converted without a guard, so the DTO has to carry it; its
    // own optional parts may still be absent.
    info.preservationInfoRel.target = AnalysisPreservationInfoModel.fromDto(dto.preservationInfo);
    // These three parts share one model class, so they are listed as pairs of relation and DTO
    // value and converted by one loop. A wrong pairing would still compile, as the types are the
    // same.
    const times = [
      [info.answerTimeRel, dto.answerTime],
      [info.answerTimeUrgencyRel, dto.answerTimeUrgency],
      [info.fastingRel, dto.fasting],
    ] as const;
    // The check is on the object, not on its values, so a time whose fields are zero still gets a
    // record. A null `fasting` must be skipped: a target there would mark the analysis as one that
    // needs fasting.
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

  /**
   * Index 0 is the main mode. The array may be empty, so check its length before reading that
   * entry.
   */
  get samplingModes(): AnalysisSamplingModesModel[] {
    return [...this.samplingModesRel];
  }

  /**
   * The type allows null because a relation can lack a target, although a record made by `fromDto`
   * is given one.
   */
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

  /**
   * Null means that no fasting is needed; it does not stand for an unknown value.
   */
  get fasting(): AnalysisAnswerTimeModel | null {
    return this.fastingRel.target;
  }

  /**
   * The array is a copy, but its entries are the related records themselves, so a change to an
   * entry is seen through the relation too.
   */
  get owners(): AnalysisOwnersModel[] {
    return [...this.ownersRel];
  }

  get medicalTags(): AnalysisRubricModel[] {
    return [...this.medicalTagsRel];
  }
}
