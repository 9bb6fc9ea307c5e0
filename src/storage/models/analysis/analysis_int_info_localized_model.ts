import type { AnalysisIntInfoLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany } from '../../objectstore';
import { AnalysisCodeSilDescModel } from './analysis_code_sil_desc_model';

/** The localized internal information of an analysis: the descriptions of its codes. */
export class AnalysisIntInfoLocalizedModel implements Entity {
  objectBoxId = 0;
  codeSilDescRel = new ToMany<AnalysisCodeSilDescModel>();

  static fromDto(dto: AnalysisIntInfoLocalizedDto): AnalysisIntInfoLocalizedModel {
    const info = new AnalysisIntInfoLocalizedModel();
    info.codeSilDescRel.addAll(AnalysisCodeSilDescModel.fromListDto(dto.codeSilDesc));
    return info;
  }

  get codeSilDesc(): AnalysisCodeSilDescModel[] {
    return [...this.codeSilDescRel];
  }
}
