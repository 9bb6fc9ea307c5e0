import type { AnalysisSamplingModesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany } from '../../objectstore';
import { AnalysisTubeSamplesModel } from './analysis_tube_samples_model';

/** One way of taking the sample, with the tubes to fill; the first mode is the main one. */
export class AnalysisSamplingModesModel implements Entity {
  objectBoxId = 0;
  order: number | null;
  tubeSamplesRel = new ToMany<AnalysisTubeSamplesModel>();

  constructor(fields: Partial<Pick<AnalysisSamplingModesModel, 'order'>> = {}) {
    this.order = fields.order ?? null;
  }

  static fromDto(dto: AnalysisSamplingModesDto): AnalysisSamplingModesModel {
    const mode = new AnalysisSamplingModesModel(dto);
    mode.tubeSamplesRel.addAll(AnalysisTubeSamplesModel.fromListDto(dto.tubeSamples));
    return mode;
  }

  static fromListDto(
    list: readonly AnalysisSamplingModesDto[] | null,
  ): AnalysisSamplingModesModel[] {
    return (list ?? []).map((dto) => AnalysisSamplingModesModel.fromDto(dto));
  }

  get tubeSamples(): AnalysisTubeSamplesModel[] {
    return [...this.tubeSamplesRel];
  }
}
