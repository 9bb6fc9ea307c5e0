/*
 * Wraps the ordered code descriptions of one locale in a record of their own, so that a localized
 * analysis can point to them as a single optional part.
 */
import type { AnalysisIntInfoLocalizedDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, OWNED, stored, toMany } from '../../objectstore';
import { AnalysisCodeSilDescModel } from './analysis_code_sil_desc_model';

/** The localized internal information of an analysis: the descriptions of its codes. */
export class AnalysisIntInfoLocalizedModel extends stored(
  'AnalysisIntInfoLocalizedModel',
  '15:1563590462089024220',
  {
    objectBoxId: identifier('1:3307568911751951227'),
    codeSilDescRel: toMany<AnalysisCodeSilDescModel>(
      '6:4029481826333414294',
      'AnalysisCodeSilDescModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisIntInfoLocalizedDto): AnalysisIntInfoLocalizedModel {
    // The record has no plain values to take from the DTO, so it starts empty and gets just its
    // list.
    const info = new AnalysisIntInfoLocalizedModel();
    info.codeSilDescRel.addAll(AnalysisCodeSilDescModel.fromListDto(dto.codeSilDesc));
    return info;
  }

  /**
   * Returns a new array on each call; changing it does not change the relation.
   */
  get codeSilDesc(): AnalysisCodeSilDescModel[] {
    return [...this.codeSilDescRel];
  }
}
