import type { MaterialOrderDto } from '../../../api/dtos/material_order/material_order_dto';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { MaterialOrderLaboratoryOfficeModel } from './material_order_laboratory_office_model';
import { MaterialOrderLineItemModel } from './material_order_line_item_model';
import { MaterialOrderStateModel } from './material_order_state_model';
import { MaterialOrderStatesHistoryModel } from './material_order_states_history_model';
import { MaterialOrderUserModel } from './material_order_user_model';

export interface MaterialOrderFields {
  id?: number;
  officeName?: string;
  orderStateValue?: number;
  orderedAt?: Date;
  totalOrdered?: number;
}

/** One of the user's supply orders, with its lines, pick-up office and state history. */
export class MaterialOrderModel implements Entity {
  objectBoxId = 0;
  /** The server's id; one stored order per id. */
  id: number;
  /** The number of products, as the server counts it. */
  totalOrdered: number;
  officeName: string;
  orderedAt: Date;
  /** A `MaterialOrderStateModel` value. */
  orderStateValue: number;
  laboratoryOfficeRel = new ToOne<MaterialOrderLaboratoryOfficeModel>();
  orderedByRel = new ToOne<MaterialOrderUserModel>();
  lineItemRel = new ToMany<MaterialOrderLineItemModel>();
  orderStatesHistoryRel = new ToMany<MaterialOrderStatesHistoryModel>();

  constructor(fields: MaterialOrderFields = {}) {
    this.id = fields.id ?? 0;
    this.totalOrdered = fields.totalOrdered ?? 0;
    this.officeName = fields.officeName ?? '';
    this.orderedAt = fields.orderedAt ?? new Date(0);
    this.orderStateValue = fields.orderStateValue ?? 0;
  }

  static fromDto(dto: MaterialOrderDto): MaterialOrderModel {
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
    order.lineItemRel.addAll(MaterialOrderLineItemModel.fromListDto(dto.lineItem));
    order.orderStatesHistoryRel.addAll(
      MaterialOrderStatesHistoryModel.fromListDto(dto.orderStatesHistory),
    );
    return order;
  }

  static fromListDto(list: readonly MaterialOrderDto[]): MaterialOrderModel[] {
    return list.map((dto) => MaterialOrderModel.fromDto(dto));
  }

  get orderState(): MaterialOrderStateModel {
    return MaterialOrderStateModel.getByValue(this.orderStateValue);
  }

  get laboratoryOffice(): MaterialOrderLaboratoryOfficeModel | null {
    return this.laboratoryOfficeRel.target;
  }

  get lineItem(): MaterialOrderLineItemModel[] {
    return [...this.lineItemRel];
  }

  /** The local date of the order, "dd/MM/yyyy". */
  get orderedAtString(): string {
    return toDisplay(this.orderedAt);
  }
}
