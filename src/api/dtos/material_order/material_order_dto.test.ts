/*
 * Checks the codec of an orders page in both directions: a page built from one JSON sample is
 * read, checked on its states and dates, then written back and compared with the sample. The
 * refusals put a damaged order behind a good one, so the expected path also shows which element
 * failed. A builder makes the sample anew for each call, so no case can affect another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../codec/data_object';
import {
  MaterialOrderStateDto,
  MaterialOrderStateDtoExtension,
  MaterialOrdersDto,
} from './material_order_dto';

/**
 * The overrides replace whole top-level keys, because the spread is shallow: a case about one
 * history entry has to supply the complete list.
 */
const order = (change: Record<string, unknown> = {}) => ({
  id: 12,
  totalOrdered: 3,
  officeName: 'Site Pasteur',
  laboratoryOffice: { id: 4, name: 'Site Pasteur' },
  orderedBy: { firstname: 'Claire', lastname: 'Martin' },
  orderState: 'AvailableForPickUpButIncomplete',
  orderedAt: '2024-03-05T13:07:09.250',
  lineItem: [
    {
      supply: {
        id: 7,
        name: 'Tube EDTA',
        description: 'Bouchon violet',
        imageUrl: 'https://x/e.png',
      },
      category: { name: 'Tubes', color: 'purple' },
      quantity: 3,
    },
  ],
  orderStatesHistory: [
    {
      state: 'WaitingToBeProcessed',
      updatedBy: { firstName: 'Claire', lastName: 'Martin' },
      updatedAt: '2024-03-05T13:07:09.250',
    },
    {
      state: 'AvailableForPickUpButIncomplete',
      updatedBy: { firstName: 'Paul', lastName: 'Durand' },
      updatedAt: '2024-03-06T08:00:00.000',
    },
  ],
  ...change,
});

describe('MaterialOrdersDto', () => {
  it('reads states and dates, and writes JSON names and converter texts back', () => {
    const read = MaterialOrdersDto.fromJson({ orders: [order()], total: 1 });
    const [first] = read.orders;
    expect(first?.orderState).toBe(MaterialOrderStateDto.availableForPickUpButIncomplete);
    // The JSON text names no zone, so the same clock time with a "Z" shows that it is read as UTC,
    // whatever zone the test runs in.
    expect(first?.orderedAt.toDate().toISOString()).toBe('2024-03-05T13:07:09.250Z');
    expect(first?.orderStatesHistory.map((h) => h.state)).toEqual([
      MaterialOrderStateDto.waitingToBeProcessed,
      MaterialOrderStateDto.availableForPickUpButIncomplete,
    ]);
    const written = MaterialOrdersDto.toJson(read);
    expect(written).toEqual({ orders: [order()], total: 1 });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys((written.orders as JsonObject[])[0]!)).toEqual(Object.keys(order()));
  });

  it.each([
    [
      'the ordering person in camel case',
      { orderedBy: { firstName: 'C', lastName: 'M' } },
      'orderedBy.firstname',
    ],
    [
      'a history author in lower case',
      {
        orderStatesHistory: [
          {
            state: 'Denied',
            updatedBy: { firstname: 'C', lastname: 'M' },
            updatedAt: '2024-03-05T13:07:09.250',
          },
        ],
      },
      'orderStatesHistory[0].updatedBy.firstName',
    ],
    ['a state spelt as the member', { orderState: 'pickedUp' }, 'orderState'],
    ['a date without its fraction', { orderedAt: '2024-03-05T13:07:09' }, 'orderedAt'],
    ['a missing line list', { lineItem: null }, 'lineItem'],
  ])('fails the whole page on %s', (_name, change, key) => {
    // `toThrow` looks for this text inside the message, so the path is enough, for example
    // `MaterialOrdersDto.orders[1].orderedBy.firstname`.
    expect(() =>
      MaterialOrdersDto.fromJson({ orders: [order(), order(change)], total: 2 }),
    ).toThrow(`MaterialOrdersDto.orders[1].${key}`);
  });

  it('gives each state its JSON name', () => {
    // `Object.values` follows the declaration order of the enum, so moving a member fails here
    // too.
    expect(Object.values(MaterialOrderStateDto).map(MaterialOrderStateDtoExtension.toJson)).toEqual(
      [
        'WaitingToBeProcessed',
        'AvailableForPickUp',
        'AvailableForPickUpButIncomplete',
        'PickedUp',
        'Denied',
      ],
    );
  });
});
