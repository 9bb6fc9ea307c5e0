/*
 * Stores four free texts of a data object as one flat record. The columns are optional and
 * independent of one another, and the conversion hands the data object to the constructor without
 * checking or reshaping it.
 */
import type { AnalysisPreservationDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The four preservation texts of an analysis. */
export class AnalysisPreservationModel extends stored(
  'AnalysisPreservationModel',
  '22:739255849699059295',
  {
    objectBoxId: identifier('1:2967317880451261514'),
    desc1: optional(text('2:4181726883375680502')),
    desc2: optional(text('3:2091001535467984481')),
    desc3: optional(text('4:7302567585876675548')),
    desc4: optional(text('5:5694179256962050440')),
  },
) {
  static fromDto(dto: AnalysisPreservationDto): AnalysisPreservationModel {
    return new AnalysisPreservationModel(dto);
  }
}
