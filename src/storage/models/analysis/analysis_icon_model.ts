/*
 * Keeps an icon as a path rather than as image data. `id` comes with the DTO and is separate from
 * `objectBoxId`, the identifier of the stored record.
 */
import type { AnalysisIconDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** An icon image, by its path below the application's assets. */
export class AnalysisIconModel extends stored('AnalysisIconModel', '13:6662483448473209455', {
  objectBoxId: identifier('1:9117772389442312825'),
  id: long('2:5614428805860012520'),
  imagePath: text('3:1900815081594327222'),
}) {
  static fromDto(dto: AnalysisIconDto): AnalysisIconModel {
    return new AnalysisIconModel(dto);
  }
}
