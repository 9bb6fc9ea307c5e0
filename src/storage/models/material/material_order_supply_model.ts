import type { MaterialOrderSupplyDto } from '../../../api/dtos/material_order/material_order_dto';
import type { Entity } from '../../objectstore';

/** The supply of an order line as the order carries it, apart from the stored catalogue. */
export class MaterialOrderSupplyModel implements Entity {
  objectBoxId = 0;

  constructor(
    public id = 0,
    public name = '',
    public description = '',
    public imageUrl = '',
  ) {}

  static fromDto(dto: MaterialOrderSupplyDto): MaterialOrderSupplyModel {
    return new MaterialOrderSupplyModel(dto.id, dto.name, dto.description, dto.imageUrl);
  }
}
