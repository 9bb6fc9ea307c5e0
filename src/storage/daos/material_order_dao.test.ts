/*
 * Saves orders through MaterialOrderDao and checks what the store then gives back. The orderOf
 * fixture makes orders with id 12 unless told otherwise; saveOrders puts them in, and getOrders,
 * getAvailableOrders or getOrder reads them. Counts over the boxes of an order and its parts show
 * whether a replacement leaves records behind. Each test starts by opening the store and ends by
 * closing it, and the first one reopens it between write and read, so its values must survive
 * that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { orderOf } from '../models/material/material.fixture';
import { MaterialOrderCategoryModel } from '../models/material/material_order_category_model';
import { MaterialOrderLaboratoryOfficeModel } from '../models/material/material_order_laboratory_office_model';
import { MaterialOrderLineItemModel } from '../models/material/material_order_line_item_model';
import { MaterialOrderModel } from '../models/material/material_order_model';
import { MaterialOrderStateModel } from '../models/material/material_order_state_model';
import { MaterialOrderStatesHistoryModel } from '../models/material/material_order_states_history_model';
import { MaterialOrderSupplyModel } from '../models/material/material_order_supply_model';
import { MaterialOrderUserModel } from '../models/material/material_order_user_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { MaterialOrderDao } from './material_order_dao';

/**
 * The count lists expected below follow this order, so moving or adding a type here shifts what
 * their positions mean.
 */
const ORDER_TYPES = [
  MaterialOrderModel,
  MaterialOrderLineItemModel,
  MaterialOrderSupplyModel,
  MaterialOrderCategoryModel,
  MaterialOrderLaboratoryOfficeModel,
  MaterialOrderUserModel,
  MaterialOrderStatesHistoryModel,
];

const counts = () => boxCounts(ORDER_TYPES);

/**
 * The position decides the id, not the stored value: the third name gets id 22 but value 4, and
 * PickedUp gets id 23 but value 2.
 */
const STATES = [
  'WaitingToBeProcessed',
  'AvailableForPickUp',
  'AvailableForPickUpButIncomplete',
  'PickedUp',
  'Denied',
];

const ordersInEveryState = () =>
  STATES.map((orderState, index) => orderOf({ id: 20 + index, orderState }));

let dao: MaterialOrderDao;

beforeEach(async () => {
  await openAppStore();
  dao = new MaterialOrderDao();
});

afterEach(() => DatabaseManager.store.close());

describe('MaterialOrderDao', () => {
  it('stores an order with its office, lines, persons and history, as the server sent it', async () => {
    await dao.saveOrders([orderOf()]);
    await reopenAppStore();
    const order = dao.getOrder(12)!;
    expect(order).toMatchObject({
      totalOrdered: 3,
      officeName: 'Site Pasteur',
      orderStateValue: 4,
    });
    expect(order.orderState).toBe(MaterialOrderStateModel.availableForPickUpButIncomplete);
    // Date.UTC counts months from zero, so 11 is December. Half past eleven at night in UTC is
    // already the next day in a zone further east, which is why the text expected below falls in
    // the new year. The 250 milliseconds must be kept too.
    expect(order.orderedAt).toEqual(new Date(Date.UTC(2026, 11, 31, 23, 30, 0, 250)));
    expect(order.orderedAtString).toBe('01/01/2027');
    expect({ ...order.laboratoryOffice }).toMatchObject({ id: 4, name: 'Site Pasteur' });
    expect(order.orderedByRel.target).toMatchObject({ firstname: 'Claire', lastname: 'Martin' });
    expect(
      order.lineItem.map((line) => [line.quantity, line.supply?.name, line.category?.color]),
    ).toEqual([
      [2, 'Tube EDTA', 'purple'],
      [1, 'Garrot', 'grey'],
    ]);
    expect(
      [...order.orderStatesHistoryRel].map((change) => [
        change.stateValue,
        change.updatedByRel.target?.lastname,
        change.updatedAt.toISOString(),
      ]),
    ).toEqual([
      [0, 'Martin', '2026-12-31T23:30:00.250Z'],
      [4, 'Durand', '2027-01-02T08:00:00.000Z'],
    ]);
  });

  it('stores each state under its own value', async () => {
    await dao.saveOrders(ordersInEveryState());
    expect(dao.getOrders().map((order) => [order.id, order.orderStateValue])).toEqual([
      [20, 0],
      [21, 1],
      [22, 4],
      [23, 2],
      [24, 3],
    ]);
  });

  it('counts the orders ready for pick-up, complete or not', async () => {
    await dao.saveOrders(ordersInEveryState());
    expect(dao.getAvailableOrders().map((order) => order.id)).toEqual([21, 22]);
  });

  it('finds an order by its server id, and none for an id not stored', async () => {
    await dao.saveOrders(ordersInEveryState());
    expect(dao.getOrder(23)?.orderState).toBe(MaterialOrderStateModel.pickedUp);
    // The stored ids run from 20 to 24, so 12 has no match, and the answer is null rather than
    // undefined.
    expect(dao.getOrder(12)).toBeNull();
  });

  it('keeps the later of two orders with one id, without the records of the earlier', async () => {
    // Both orders have the fixture's id 12; only the total tells them apart.
    await dao.saveOrders([orderOf({ totalOrdered: 1 }), orderOf({ totalOrdered: 5 })]);
    expect(dao.getOrders().map((order) => order.totalOrdered)).toEqual([5]);
    // One order makes 13 records. The three persons are the one who ordered plus one for each of
    // the two history entries. Parts left over from the earlier order would raise these numbers.
    expect(counts()).toEqual([1, 2, 2, 2, 1, 3, 2]);
  });

  it('replaces the stored orders and everything they hold', async () => {
    await dao.saveOrders(ordersInEveryState());
    const once = counts();
    await dao.saveOrders(ordersInEveryState());
    // Saving the same five orders again must leave the counts alone; if the old parts stayed, they
    // would double.
    expect(counts()).toEqual(once);
    await dao.saveOrders([orderOf()]);
    expect(counts()).toEqual([1, 2, 2, 2, 1, 3, 2]);
  });
});
