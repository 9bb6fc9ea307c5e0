/*
 * Checks the detail store against a real app store opened for the test, with only the server call
 * replaced by a stub. The helper saves order 12, then loads it through init, so the tests cover
 * the path from storage to the computed values. The receipt tests drive the stub by hand to look
 * at the states during and after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { MaterialOrderDao } from '../../../storage/daos/material_order_dao';
import { orderJson, orderOf } from '../../../storage/models/material/material.fixture';
import { ButtonState } from '../../../widgets/button_state';
import { MaterialOrderDetailState, MaterialOrderDetailStore } from './material_order_detail_store';

/**
 * Copies the fixture's first line and changes its quantity alone.
 */
const line = (quantity: number) => ({ ...orderJson().lineItem[0], quantity });

beforeEach(openAppStore);
afterEach(() => DatabaseManager.store.close());

async function storeOf(
  change: Record<string, unknown>,
  receivedOrder = vi.fn(async (_id: number) => undefined),
) {
  // Saving must finish before init, which reads the order from storage once. The change is spread
  // last, so a test can override any field.
  await new MaterialOrderDao().saveOrders([orderOf({ id: 12, ...change })]);
  const store = new MaterialOrderDetailStore({ receivedOrder });
  await store.init(12);
  return { store, receivedOrder };
}

describe('MaterialOrderDetailStore', () => {
  it.each([
    ['AvailableForPickUp', true],
    ['AvailableForPickUpButIncomplete', false],
    ['WaitingToBeProcessed', false],
    ['PickedUp', false],
    ['Denied', false],
  ])('offers the receipt for %s: %j', async (orderState, offered) => {
    const { store } = await storeOf({ orderState });
    expect(store.haveReceivedButton).toBe(offered);
  });

  it.each([
    [[3, 2], 5, 2],
    [[1], 1, 1],
    [[4, 0], 4, 1],
    [[], 0, 0],
  ])('totals the lines %j: %i units in %i elements', async (quantities, total, count) => {
    // The case of 4 and 0 tells the two totals apart: the empty line adds nothing to the units and
    // is not counted as an element.
    const { store } = await storeOf({ lineItem: quantities.map(line) });
    expect([store.quantityOfItems, store.countLineItems]).toEqual([total, count]);
  });

  it('shows nothing for an order that is not stored', async () => {
    const { store } = await storeOf({});
    // Loading an unknown id after a known one shows that the earlier order does not linger.
    await store.init(99);
    expect([store.haveOrder, store.quantityOfItems, store.haveReceivedButton]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('tells the server once, even when asked again while it runs, then reloads the order', async () => {
    let answer!: () => void;
    const { store, receivedOrder } = await storeOf(
      { orderState: 'AvailableForPickUp' },
      vi.fn(async () => {
        // The stub stays pending until answer is called. The first receipt reaches this point
        // before its first await, so answer is already set when the test uses it.
        await new Promise<void>((resolve) => (answer = resolve));
        await new MaterialOrderDao().saveOrders([orderOf({ id: 12, orderState: 'PickedUp' })]);
      }),
    );
    const first = store.receivedOrder();
    expect(store.receivedButtonState).toBe(ButtonState.inProgress);
    // Returns at once because the state is progress; otherwise the test would hang here, as answer
    // is called afterwards.
    await store.receivedOrder();
    answer();
    await first;
    expect(receivedOrder).toHaveBeenCalledExactlyOnceWith(12);
    expect(store.state).toBe(MaterialOrderDetailState.success);
    expect(store.haveReceivedButton).toBe(false);
  });

  it('ends in error and keeps the order when the server is not told', async () => {
    const { store } = await storeOf(
      { orderState: 'AvailableForPickUp' },
      vi.fn(async () => {
        throw new Error('offline');
      }),
    );
    await store.receivedOrder();
    // The stored order has not changed, so the receipt is still offered and can be tried again.
    expect([store.state, store.haveReceivedButton]).toEqual([MaterialOrderDetailState.error, true]);
  });
});
