import { DatabaseManager } from '../database_manager';
import { MaterialOrderModel } from '../models/material/material_order_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';

/** The user's supply orders, in the order of the last download. */
export class MaterialOrderDao extends IDao<MaterialOrderModel> {
  constructor() {
    super(MaterialOrderModel);
  }

  getOrders(): MaterialOrderModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }

  /** The orders ready for pick-up, complete or not: the available group of the order list. */
  getAvailableOrders(): MaterialOrderModel[] {
    return this.getOrders().filter((order) => order.orderState.section === 'available');
  }

  getOrder(id: number): MaterialOrderModel | null {
    return this.getOrders().find((order) => order.id === id) ?? null;
  }

  /** Replaces the stored orders with everything they hold: lines, office, persons, history. */
  saveOrders(orders: readonly MaterialOrderModel[]): Promise<void> {
    return replaceBox(this, orders);
  }
}
