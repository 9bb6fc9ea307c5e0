/*
 * Builds one step record from up to three nested parts: a temperature, a duration and a reference.
 * The first two share one model class and are told apart only by the relation that holds them.
 * Whole lists of steps come from the list conversion, which accepts null.
 */
import type { AnalysisRoutingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, OWNED, stored, toOne } from '../../objectstore';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisCentrifugingRefModel } from './analysis_centrifuging_ref_model';

/** One step of a routing, of a preservation before or after analysis, or of a serum bank. */
export class AnalysisRoutingModel extends stored('AnalysisRoutingModel', '28:7988793679000012954', {
  objectBoxId: identifier('1:8219711382945746431'),
  tempRel: toOne<AnalysisAnswerTimeModel>(
    '2:4109828665172161201',
    'AnalysisAnswerTimeModel',
    '39:3647925492583092675',
    OWNED,
  ),
  durationRel: toOne<AnalysisAnswerTimeModel>(
    '3:5613935302151583469',
    'AnalysisAnswerTimeModel',
    '40:5669567866978543810',
    OWNED,
  ),
  refRel: toOne<AnalysisCentrifugingRefModel>(
    '4:3465975099260425516',
    'AnalysisCentrifugingRefModel',
    '41:5264479318503646130',
    OWNED,
  ),
}) {
  static fromDto(dto: AnalysisRoutingDto): AnalysisRoutingModel {
    // The record starts without the data object because, apart from its own identifier, it holds
    // nothing but relations, and these are filled below.
    const step = new AnalysisRoutingModel();
    // Each part is optional by itself: a step with only a duration keeps empty temperature and
    // reference relations, whose getters then give null.
    if (dto.temp) step.tempRel.target = AnalysisAnswerTimeModel.fromDto(dto.temp);
    if (dto.duration) step.durationRel.target = AnalysisAnswerTimeModel.fromDto(dto.duration);
    if (dto.ref) step.refRel.target = AnalysisCentrifugingRefModel.fromDto(dto.ref);
    return step;
  }

  static fromListDto(list: readonly AnalysisRoutingDto[] | null): AnalysisRoutingModel[] {
    // Null becomes an empty array, so a caller can add the result to a relation directly. The
    // steps keep the order of the list.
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
