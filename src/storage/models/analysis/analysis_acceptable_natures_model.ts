/*
 * Stores a nature's own fields and links it to an icon record, both filled from the analysis cache
 * DTO.
 */
import type { AnalysisAcceptableNaturesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { AnalysisIconModel } from './analysis_icon_model';

/** A sample nature that the analysis accepts; also a tube's nature and a sample's carrier. */
export class AnalysisAcceptableNaturesModel extends stored(
  'AnalysisAcceptableNaturesModel',
  '1:3360659447174624819',
  {
    objectBoxId: identifier('1:8864347142652145634'),
    id: optional(long('2:6734697954016002725')),
    name: text('3:1565692712533099634'),
    iconRel: toOne<AnalysisIconModel>(
      '4:8138070881227760065',
      'AnalysisIconModel',
      '1:5290154005318906368',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisAcceptableNaturesDto): AnalysisAcceptableNaturesModel {
    const nature = new AnalysisAcceptableNaturesModel(dto);
    // The icon is a relation, so it is converted and attached separately from the plain fields the
    // constructor takes.
    nature.iconRel.target = AnalysisIconModel.fromDto(dto.icon);
    return nature;
  }

  static fromListDto(
    list: readonly AnalysisAcceptableNaturesDto[] | null,
  ): AnalysisAcceptableNaturesModel[] {
    // A null list gives an empty array, so callers need no null check.
    return (list ?? []).map((dto) => AnalysisAcceptableNaturesModel.fromDto(dto));
  }

  /**
   * Null when no icon is attached, as on a nature built without `fromDto`.
   */
  get icon(): AnalysisIconModel | null {
    return this.iconRel.target;
  }
}
