import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { MaterialMedicalSupplyDao } from '../../../storage/daos/material_medical_supply_dao';
import { MaterialOrderDao } from '../../../storage/daos/material_order_dao';
import type { MaterialMedicalSupplyModel } from '../../../storage/models/material/material_medical_supply_model';
import type { MaterialOrderModel } from '../../../storage/models/material/material_order_model';
import type {
  MaterialOrderSection,
  MaterialOrderStateModel,
} from '../../../storage/models/material/material_order_state_model';

const SECTION_RANK: Record<MaterialOrderSection, number> = {
  available: 0,
  waiting: 1,
  finished: 2,
};

/** A row of the orders tab: a section's header, or an order. */
export type MaterialOrderRow =
  | { kind: 'header'; state: MaterialOrderStateModel; first: boolean }
  | { kind: 'order'; order: MaterialOrderModel };

/**
 * The orders by section, available first, then waiting, then finished; within a section the
 * download's order stays. Each section is headed by a header for its first order's state.
 */
export function materialOrderRows(orders: readonly MaterialOrderModel[]): MaterialOrderRow[] {
  const sorted = [...orders].sort(
    (a, b) => SECTION_RANK[a.orderState.section] - SECTION_RANK[b.orderState.section],
  );
  const rows: MaterialOrderRow[] = [];
  sorted.forEach((order, i) => {
    const previous = sorted[i - 1];
    if (!previous || previous.orderState.section !== order.orderState.section)
      rows.push({ kind: 'header', state: order.orderState, first: i === 0 });
    rows.push({ kind: 'order', order });
  });
  return rows;
}

/** The supplies offered and the user's orders, as stored; reloaded after each good sync. */
export class MaterialOrderStore {
  medicalSupplies: MaterialMedicalSupplyModel[] = [];
  materialOrders: MaterialOrderModel[] = [];
  private readonly _disposers: (() => void)[] = [];
  private readonly _materialMedicalSupplyDao = new MaterialMedicalSupplyDao();
  private readonly _materialOrderDao = new MaterialOrderDao();

  constructor(hub: Pick<SyncStatusStore, 'status'>) {
    makeObservable(
      this,
      {
        medicalSupplies: observable.ref,
        materialOrders: observable.ref,
        countOrdersWaiting: computed,
        countOrdersAvailable: computed,
        countOrdersFinished: computed,
        rows: computed,
        refreshData: action,
      },
      { name: '_MaterialOrderStore' },
    );
    this._disposers.push(
      reaction(
        () => hub.status,
        (status) => {
          if (status === SyncStatusEnumStore.success) void this.refreshData();
        },
      ),
    );
  }

  get countOrdersWaiting(): number {
    return this._count('waiting');
  }
  get countOrdersAvailable(): number {
    return this._count('available');
  }
  get countOrdersFinished(): number {
    return this._count('finished');
  }

  /** The rows of the orders tab, made again when the orders are reloaded. */
  get rows(): MaterialOrderRow[] {
    return materialOrderRows(this.materialOrders);
  }

  /** The count that a section's title gives. */
  countOf(section: MaterialOrderSection): number {
    return this._count(section);
  }

  async refreshData(): Promise<void> {
    this.medicalSupplies = this._materialMedicalSupplyDao.getMedicalSuppliesAvailable();
    this.materialOrders = this._materialOrderDao.getOrders();
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _count(section: MaterialOrderSection): number {
    return this.materialOrders.filter((order) => order.orderState.section === section).length;
  }
}
