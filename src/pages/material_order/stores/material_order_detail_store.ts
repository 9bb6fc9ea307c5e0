/*
 * Holds one order read from storage and takes its receipt through the states idle, progress, then
 * success or error. Call init first, since it sets the id that later reads use. What the page
 * shows is computed from the order and the state, so replacing either one updates the totals and
 * the button.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { MaterialManager } from '../../../managers/material_manager';
import { Logs } from '../../../services/logs';
import { MaterialOrderDao } from '../../../storage/daos/material_order_dao';
import type { MaterialOrderModel } from '../../../storage/models/material/material_order_model';
import { MaterialOrderStateModel } from '../../../storage/models/material/material_order_state_model';
import { ButtonState } from '../../../widgets/button_state';

export enum MaterialOrderDetailState {
  idle = 'idle',
  progress = 'progress',
  success = 'success',
  error = 'error',
}

/** One stored order and its receipt. */
export class MaterialOrderDetailStore {
  state = MaterialOrderDetailState.idle;
  /**
   * Observed by reference: views update when the order is replaced, not when a field inside it
   * changes.
   */
  order: MaterialOrderModel | null = null;
  private _orderId = 0;
  private readonly _materialOrderDao = new MaterialOrderDao();

  constructor(private readonly _materialManager: Pick<MaterialManager, 'receivedOrder'>) {
    makeObservable(
      this,
      {
        state: observable,
        order: observable.ref,
        haveOrder: computed,
        countLineItems: computed,
        quantityOfItems: computed,
        haveReceivedButton: computed,
        receivedButtonState: computed,
        setState: action,
        refreshData: action,
      },
      { name: '_MaterialOrderDetailStore' },
    );
  }

  get haveOrder(): boolean {
    return this.order !== null;
  }

  get countLineItems(): number {
    // Lines with a quantity below 1 are left out, so quantities 4 and 0 count as 1.
    return this.order?.lineItem.filter((line) => line.quantity >= 1).length ?? 0;
  }

  get quantityOfItems(): number {
    return this.order?.lineItem.reduce((sum, line) => sum + line.quantity, 0) ?? 0;
  }

  /** Only a complete order ready for pick-up can be received. */
  get haveReceivedButton(): boolean {
    return this.order?.orderState === MaterialOrderStateModel.availableForPickUp;
  }

  get receivedButtonState(): ButtonState {
    return this.state === MaterialOrderDetailState.progress
      ? ButtonState.inProgress
      : ButtonState.none;
  }

  setState(state: MaterialOrderDetailState): void {
    this.state = state;
  }

  async init(orderId: number): Promise<void> {
    this._orderId = orderId;
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    this.order = this._materialOrderDao.getOrder(this._orderId);
  }

  /** Tells the server once: a receipt under way takes no other. */
  async receivedOrder(): Promise<void> {
    const order = this.order;
    // Runs before any await, so a second tap finds the state already at progress.
    if (!order || !this.haveReceivedButton || this.state === MaterialOrderDetailState.progress)
      return;
    this.setState(MaterialOrderDetailState.progress);
    try {
      await this._materialManager.receivedOrder(order.id);
      // The order is read again before success is announced, so whoever reacts to success sees its
      // new state.
      await this.refreshData();
      this.setState(MaterialOrderDetailState.success);
    } catch (error) {
      // The error goes no further than the log; callers learn of the failure from the state.
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      this.setState(MaterialOrderDetailState.error);
    }
  }
}
