/*
 * Converts the subcontracting part of an analysis into a record with two flags, one single
 * subcontractor, a list of subcontractors and an answer time. The record is built first and its
 * owned relations are filled afterwards from the nested objects.
 */
import type { AnalysisSubcontractorInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, optional, OWNED, stored, toMany, toOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisRubricModel } from './analysis_rubric_model';

/** The subcontracting of an analysis. */
export class AnalysisSubcontractorInfoModel extends stored(
  'AnalysisSubcontractorInfoModel',
  '35:3399348943285271316',
  {
    objectBoxId: identifier('1:6872952275195107048'),
    subcontracted: bool('2:3980464671500751950'),
    subcontractorAndOnSite: optional(bool('3:8048900023779004538')),
    subcontractorRel: toOne<AnalysisRubricModel>(
      '4:1315790282193979389',
      'AnalysisRubricModel',
      '42:7839694809835187764',
      OWNED,
    ),
    answerTimeRel: toOne<AnalysisAnswerTimeModel>(
      '5:3307536465019852640',
      'AnalysisAnswerTimeModel',
      '43:6941414895589463384',
      OWNED,
    ),
    subcontractorsRel: toMany<AnalysisRubricModel>(
      '21:7162669103719790448',
      'AnalysisRubricModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisSubcontractorInfoDto): AnalysisSubcontractorInfoModel {
    const info = new AnalysisSubcontractorInfoModel(dto);
    // The single subcontractor and the list below are separate relations to the same model, filled
    // independently: neither is derived from the other, and a data object may fill just one of
    // them.
    if (dto.subcontractor)
      info.subcontractorRel.target = AnalysisRubricModel.fromDto(dto.subcontractor);
    // A null list adds no record, so the getter then gives an empty array and not null.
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

  /**
   * Null when the data object brought no answer time, so check it before reading the value or
   * unit.
   */
  get answerTime(): AnalysisAnswerTimeModel | null {
    return this.answerTimeRel.target;
  }
}
