/*
 * Turns the category of a server sheet into a stored record, with its colour in a second record
 * behind an owned relation.
 */
import type { TechnicalCategoryDto } from '../../../api/dtos/technical/technical_dto';
import { identifier, long, OWNED, stored, text, toOne } from '../../objectstore';
import { TechnicalCategoryColorModel } from './technical_category_color_model';

/** The category of a sheet of the technical guide. */
export class TechnicalCategoryModel extends stored(
  'TechnicalCategoryModel',
  '80:2424250287284695450',
  {
    objectBoxId: identifier('1:6364887666448780370'),
    name: text('2:151700181213514097'),
    teskColorRel: toOne<TechnicalCategoryColorModel>(
      '3:8646950514615155087',
      'TechnicalCategoryColorModel',
      '76:5045362635501997017',
      OWNED,
    ),
    id: long('4:2619808098563080259'),
  },
) {
  static fromDto(dto: TechnicalCategoryDto): TechnicalCategoryModel {
    const category = new TechnicalCategoryModel({ name: dto.name, id: dto.id });
    // The colour is a record, not a plain field, so it is linked after construction.
    category.teskColorRel.target = TechnicalCategoryColorModel.fromDto(dto.teskColor);
    return category;
  }

  /**
   * Null while no colour is linked, as on a category built without `fromDto`.
   */
  get teskColor(): TechnicalCategoryColorModel | null {
    return this.teskColorRel.target;
  }
}
