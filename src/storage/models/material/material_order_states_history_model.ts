import type { MaterialOrderStatesHistoryDto } from '../../../api/dtos/material_order/material_order_dto';
import { type Entity, ToOne } from '../../objectstore';
import { MaterialOrderStateModel } from './material_order_state_model';
import { MaterialOrderUserModel } from './material_order_user_model';

/** One change of an order's state. */
export class MaterialOrderStatesHistoryModel implements Entity {
  objectBoxId = 0;
  updatedByRel = new ToOne<MaterialOrderUserModel>();

  constructor(
    /** The new state's `MaterialOrderStateModel` value. */
    public stateValue = 0,
    public updatedAt = new Date(0),
  ) {}

  static fromDto(dto: MaterialOrderStatesHistoryDto): MaterialOrderStatesHistoryModel {
    const change = new MaterialOrderStatesHistoryModel(
      MaterialOrderStateModel.fromDto(dto.state).value,
      dto.updatedAt.toDate(),
    );
    change.updatedByRel.target = MaterialOrderUserModel.fromDto(dto.updatedBy);
    return change;
  }

  static fromListDto(list: readonly MaterialOrderStatesHistoryDto[]) {
    return list.map((dto) => MaterialOrderStatesHistoryModel.fromDto(dto));
  }
}
