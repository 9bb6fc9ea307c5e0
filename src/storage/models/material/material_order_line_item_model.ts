import type { MaterialOrderLineItemDto } from '../../../api/dtos/material_order/material_order_dto';
import { type Entity, ToOne } from '../../objectstore';
import { MaterialOrderCategoryModel } from './material_order_category_model';
import { MaterialOrderSupplyModel } from './material_order_supply_model';

/** One line of an order. */
export class MaterialOrderLineItemModel implements Entity {
  objectBoxId = 0;
  supplyRel = new ToOne<MaterialOrderSupplyModel>();
  categoryRel = new ToOne<MaterialOrderCategoryModel>();

  constructor(public quantity = 0) {}

  static fromDto(dto: MaterialOrderLineItemDto): MaterialOrderLineItemModel {
    const line = new MaterialOrderLineItemModel(dto.quantity);
    line.supplyRel.target = MaterialOrderSupplyModel.fromDto(dto.supply);
    line.categoryRel.target = MaterialOrderCategoryModel.fromDto(dto.category);
    return line;
  }

  static fromListDto(list: readonly MaterialOrderLineItemDto[]) {
    return list.map((dto) => MaterialOrderLineItemModel.fromDto(dto));
  }

  get supply(): MaterialOrderSupplyModel | null {
    return this.supplyRel.target;
  }

  get category(): MaterialOrderCategoryModel | null {
    return this.categoryRel.target;
  }
}
