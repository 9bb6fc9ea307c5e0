/*
 * Maps an order answer to a stored entity and the owned models below it: the ordering user, the
 * pick-up office, the lines and the state history. fromDto fills the plain fields, then calls each
 * related model's own converter and attaches the result. The state is kept as a number, which the
 * orderState getter turns back into a member. Nothing is written to the store here.
 */
import type { MaterialOrderDto } from '../../../api/dtos/material_order/material_order_dto';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import {
  date,
  identifier,
  long,
  OWNED,
  stored,
  text,
  toMany,
  toOne,
  UNIQUE_REPLACE,
} from '../../objectstore';
import { MaterialOrderLaboratoryOfficeModel } from './material_order_laboratory_office_model';
import { MaterialOrderLineItemModel } from './material_order_line_item_model';
import { MaterialOrderStateModel } from './material_order_state_model';
import { MaterialOrderStatesHistoryModel } from './material_order_states_history_model';
import { MaterialOrderUserModel } from './material_order_user_model';

/** One of the user's supply orders, with its lines, pick-up office and state history. */
export class MaterialOrderModel extends stored('MaterialOrderModel', '60:3448964878878145701', {
  objectBoxId: identifier('1:7805194663610102328'),
  /** The server's id; one stored order per id. */
  id: long('2:8916217050970244627', { flags: UNIQUE_REPLACE, index: '59:1550346890338308703' }),
  /** The number of products, as the server counts it. */
  totalOrdered: long('3:7123486267689772100'),
  officeName: text('4:4633338762390305574'),
  orderedAt: date('5:2680513081820595'),
  /** A `MaterialOrderStateModel` value. */
  orderStateValue: long('6:8745477607392993421'),
  laboratoryOfficeRel: toOne<MaterialOrderLaboratoryOfficeModel>(
    '7:412710552484175856',
    'MaterialOrderLaboratoryOfficeModel',
    '60:8598280656696803084',
    OWNED,
  ),
  orderedByRel: toOne<MaterialOrderUserModel>(
    '8:4408547108879366235',
    'MaterialOrderUserModel',
    '61:2576673516618761980',
    OWNED,
  ),
  lineItemRel: toMany<MaterialOrderLineItemModel>(
    '27:6436283593385482293',
    'MaterialOrderLineItemModel',
    OWNED,
  ),
  orderStatesHistoryRel: toMany<MaterialOrderStatesHistoryModel>(
    '28:6300672589903911787',
    'MaterialOrderStatesHistoryModel',
    OWNED,
  ),
}) {
  /**
   * objectBoxId is not set, so an order fetched again arrives without its earlier store key; the
   * UNIQUE_REPLACE flag on id is what lets it take the stored one's place instead of adding a
   * second.
   */
  static fromDto(dto: MaterialOrderDto): MaterialOrderModel {
    // totalOrdered is copied, not summed from the lines, and officeName is kept apart from the
    // name in the office relation, so neither follows a later change there.
    const order = new MaterialOrderModel({
      id: dto.id,
      totalOrdered: dto.totalOrdered,
      officeName: dto.officeName,
      orderedAt: dto.orderedAt.toDate(),
      orderStateValue: MaterialOrderStateModel.fromDto(dto.orderState).value,
    });
    order.orderedByRel.target = MaterialOrderUserModel.fromDto(dto.orderedBy);
    order.laboratoryOfficeRel.target = MaterialOrderLaboratoryOfficeModel.fromDto(
      dto.laboratoryOffice,
    );
    // Appending suits a new order, whose relations are still empty; repeating it on the same order
    // would add the lines a second time.
    order.lineItemRel.addAll(MaterialOrderLineItemModel.fromListDto(dto.lineItem));
    order.orderStatesHistoryRel.addAll(
      MaterialOrderStatesHistoryModel.fromListDto(dto.orderStatesHistory),
    );
    return order;
  }

  static fromListDto(list: readonly MaterialOrderDto[]): MaterialOrderModel[] {
    return list.map((dto) => MaterialOrderModel.fromDto(dto));
  }

  /**
   * Fails with a RangeError when the stored number is outside 0 to 4.
   */
  get orderState(): MaterialOrderStateModel {
    return MaterialOrderStateModel.getByValue(this.orderStateValue);
  }

  get laboratoryOffice(): MaterialOrderLaboratoryOfficeModel | null {
    return this.laboratoryOfficeRel.target;
  }

  /**
   * A copied array, so reordering it for display leaves the relation as it is.
   */
  get lineItem(): MaterialOrderLineItemModel[] {
    return [...this.lineItemRel];
  }

  /** The local date of the order, "dd/MM/yyyy". */
  get orderedAtString(): string {
    // An order made at 23:30 local time on 31 December 2026 reads "31/12/2026".
    return toDisplay(this.orderedAt);
  }
}
