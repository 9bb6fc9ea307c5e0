/*
 * Stores a category's name and colour as one order line carries them; unlike the catalogue's
 * category it keeps no server id, so the two can't be matched by id.
 */
import type { MaterialOrderCategoryDto } from '../../../api/dtos/material_order/material_order_dto';
import { identifier, stored, text } from '../../objectstore';

export class MaterialOrderCategoryModel extends stored(
  'MaterialOrderCategoryModel',
  '57:892183599834477315',
  {
    objectBoxId: identifier('1:8214220271108851593'),
    name: text('2:8519195034129679876'),
    /** A colour name, as the server gives it. */
    color: text('3:156125932331186503'),
  },
) {
  /**
   * Each call makes a new entity, so two lines of the same category hold separate copies.
   */
  static fromDto(dto: MaterialOrderCategoryDto): MaterialOrderCategoryModel {
    return new MaterialOrderCategoryModel({ name: dto.name, color: dto.color });
  }
}
