/*
 * Turns the state changes of an order, as the server lists them, into stored records. The new
 * state goes from its name to the number of the matching MaterialOrderStateModel member, and the
 * person who made the change becomes a user record reached through a relation.
 */
import type { MaterialOrderStatesHistoryDto } from '../../../api/dtos/material_order/material_order_dto';
import { date, identifier, long, OWNED, stored, toOne } from '../../objectstore';
import { MaterialOrderStateModel } from './material_order_state_model';
import { MaterialOrderUserModel } from './material_order_user_model';

/** One change of an order's state. */
export class MaterialOrderStatesHistoryModel extends stored(
  'MaterialOrderStatesHistoryModel',
  '61:5491189135653657967',
  {
    objectBoxId: identifier('1:5492178315129131510'),
    /** The new state's `MaterialOrderStateModel` value. */
    stateValue: long('2:5786064878586319264'),
    updatedAt: date('3:2143572151830361331'),
    updatedByRel: toOne<MaterialOrderUserModel>(
      '4:5139560660800812690',
      'MaterialOrderUserModel',
      '62:2302984138356545392',
      OWNED,
    ),
  },
) {
  static fromDto(dto: MaterialOrderStatesHistoryDto): MaterialOrderStatesHistoryModel {
    const change = new MaterialOrderStatesHistoryModel({
      stateValue: MaterialOrderStateModel.fromDto(dto.state).value,
      updatedAt: dto.updatedAt.toDate(),
    });
    // Each change gets a user record of its own, even when one person made several.
    change.updatedByRel.target = MaterialOrderUserModel.fromDto(dto.updatedBy);
    return change;
  }

  /**
   * One entry with an unknown state name makes the whole list fail, as the RangeError of the state
   * lookup is not caught here.
   */
  static fromListDto(list: readonly MaterialOrderStatesHistoryDto[]) {
    return list.map((dto) => MaterialOrderStatesHistoryModel.fromDto(dto));
  }
}
