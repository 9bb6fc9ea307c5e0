/*
 * Converts sampling modes into records that own their tubes. Each mode takes its order number from
 * the data object, then receives one tube record per entry.
 */
import type { AnalysisSamplingModesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, OWNED, stored, toMany } from '../../objectstore';
import { AnalysisTubeSamplesModel } from './analysis_tube_samples_model';

/** One way of taking the sample, with the tubes to fill; the first mode is the main one. */
export class AnalysisSamplingModesModel extends stored(
  'AnalysisSamplingModesModel',
  '31:3021372431329083546',
  {
    objectBoxId: identifier('1:5390572979759042760'),
    order: optional(long('2:6007549281648739295')),
    tubeSamplesRel: toMany<AnalysisTubeSamplesModel>(
      '20:1969423140166165082',
      'AnalysisTubeSamplesModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisSamplingModesDto): AnalysisSamplingModesModel {
    const mode = new AnalysisSamplingModesModel(dto);
    // The tube conversion takes a list that must exist, unlike the list of modes below: an empty
    // list adds nothing, but null would throw here.
    mode.tubeSamplesRel.addAll(AnalysisTubeSamplesModel.fromListDto(dto.tubeSamples));
    return mode;
  }

  static fromListDto(
    list: readonly AnalysisSamplingModesDto[] | null,
  ): AnalysisSamplingModesModel[] {
    // Keeps the order of the input, which matters since the first mode is the main one. Null gives
    // an empty array.
    return (list ?? []).map((dto) => AnalysisSamplingModesModel.fromDto(dto));
  }

  get tubeSamples(): AnalysisTubeSamplesModel[] {
    return [...this.tubeSamplesRel];
  }
}
