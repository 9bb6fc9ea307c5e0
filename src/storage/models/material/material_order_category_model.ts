import type { MaterialOrderCategoryDto } from '../../../api/dtos/material_order/material_order_dto';
import type { Entity } from '../../objectstore';

export class MaterialOrderCategoryModel implements Entity {
  objectBoxId = 0;

  constructor(
    public name = '',
    /** A colour name, as the server gives it. */
    public color = '',
  ) {}

  static fromDto(dto: MaterialOrderCategoryDto): MaterialOrderCategoryModel {
    return new MaterialOrderCategoryModel(dto.name, dto.color);
  }
}
