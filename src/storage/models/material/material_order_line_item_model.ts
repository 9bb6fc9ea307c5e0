/*
 * Maps one order line to a stored entity that holds a quantity and owns its supply and category.
 * fromDto lets the two related models convert their nested DTOs and sets the results as relation
 * targets; the order model then adds the finished lines to its lineItemRel.
 */
import type { MaterialOrderLineItemDto } from '../../../api/dtos/material_order/material_order_dto';
import { identifier, long, OWNED, stored, toOne } from '../../objectstore';
import { MaterialOrderCategoryModel } from './material_order_category_model';
import { MaterialOrderSupplyModel } from './material_order_supply_model';

/** One line of an order. */
export class MaterialOrderLineItemModel extends stored(
  'MaterialOrderLineItemModel',
  '59:2453153186431699696',
  {
    objectBoxId: identifier('1:2264395452166890480'),
    quantity: long('2:5071018241938572732'),
    supplyRel: toOne<MaterialOrderSupplyModel>(
      '3:3263905269610688004',
      'MaterialOrderSupplyModel',
      '57:193343508930988991',
      OWNED,
    ),
    categoryRel: toOne<MaterialOrderCategoryModel>(
      '4:769276621251049024',
      'MaterialOrderCategoryModel',
      '58:3222987976754319135',
      OWNED,
    ),
  },
) {
  static fromDto(dto: MaterialOrderLineItemDto): MaterialOrderLineItemModel {
    const line = new MaterialOrderLineItemModel({ quantity: dto.quantity });
    line.supplyRel.target = MaterialOrderSupplyModel.fromDto(dto.supply);
    line.categoryRel.target = MaterialOrderCategoryModel.fromDto(dto.category);
    return line;
  }

  /**
   * One line per DTO, in the same order and without merging: two lines for the same supply stay
   * two.
   */
  static fromListDto(list: readonly MaterialOrderLineItemDto[]) {
    return list.map((dto) => MaterialOrderLineItemModel.fromDto(dto));
  }

  /**
   * The type allows null for a line whose relation has no target; fromDto sets one.
   */
  get supply(): MaterialOrderSupplyModel | null {
    return this.supplyRel.target;
  }

  get category(): MaterialOrderCategoryModel | null {
    return this.categoryRel.target;
  }
}
