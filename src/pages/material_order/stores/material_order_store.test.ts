/*
 * Tests the pure function that turns orders into the rows of the orders tab, without storage or a
 * store.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '../../../storage/models/material/material.fixture';
import { materialOrderRows } from './material_order_store';

const order = (id: number, orderState: string) => orderOf({ id, orderState });

describe('materialOrderRows', () => {
  it('puts the sections in the order available, waiting, finished, keeping the stored order', () => {
    const rows = materialOrderRows([
      order(1, 'WaitingToBeProcessed'),
      order(2, 'AvailableForPickUp'),
      order(3, 'Denied'),
      order(4, 'WaitingToBeProcessed'),
      order(5, 'AvailableForPickUpButIncomplete'),
      order(6, 'PickedUp'),
    ]);
    // Orders are reduced to their ids and headers to their section. Orders 3 and 6 differ in state
    // but share one finished header, and 1 stays before 4.
    expect(
      rows.map((row) =>
        row.kind === 'order' ? row.order.id : `${row.state.section}${row.first ? ' (first)' : ''}`,
      ),
    ).toEqual(['available (first)', 2, 5, 'waiting', 1, 4, 'finished', 3, 6]);
  });

  it('gives no row without an order', () => {
    expect(materialOrderRows([])).toEqual([]);
  });
});
