/*
 * Checks how a pending basket becomes an order request: lines with quantity 0 are dropped, and a
 * basket without an office or a remaining line is refused with a message.
 */
import { describe, expect, it } from 'vitest';
import {
  MaterialOrderCreateParams,
  type MaterialOrderPendingBasket,
} from './material_order_create_params';

/**
 * Supply ids follow the position: quantities 2, 0, 1 give ids 100, 101, 102, so the expected text
 * shows that 101 was the line left out.
 */
const basket = (
  laboratoryOfficeId: number | null,
  ...quantities: number[]
): MaterialOrderPendingBasket => ({
  laboratoryOfficeId,
  lineItem: quantities.map((quantity, index) => ({ medicalSupply: { id: 100 + index }, quantity })),
});

describe('MaterialOrderCreateParams.fromModel', () => {
  it('sends the lines of quantity 1 or more, in the basket order, keys in order', () => {
    const params = MaterialOrderCreateParams.fromModel(basket(4, 2, 0, 1));
    const written = MaterialOrderCreateParams.toJson(params);
    expect(JSON.stringify(written)).toBe(
      '{"laboratoryOfficeId":4,"lineItem":[{"medicalSupplyId":100,"quantity":2},' +
        '{"medicalSupplyId":102,"quantity":1}]}',
    );
  });

  it.each([
    ['no pick-up office', basket(null, 1), 'No pick-up office'],
    ['every line at quantity 0', basket(4, 0, 0), 'no line'],
    ['an empty basket', basket(4), 'no line'],
  ])('refuses a basket with %s', (_name, pending, message) => {
    expect(() => MaterialOrderCreateParams.fromModel(pending)).toThrow(message);
  });
});
