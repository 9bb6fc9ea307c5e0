import { dataObject, int, list, object, type Infer } from '../../codec/data_object';

/** What an order line reads of a basket line (the basket store's line satisfies it). */
export interface MaterialOrderPendingLineItem {
  /** The line's supply; `id` is its identifier on the server. */
  readonly medicalSupply: { readonly id: number };
  /** 0 or more: a line whose quantity went back to 0 stays in the basket. */
  readonly quantity: number;
}

/** What a new order reads of the basket (the basket store satisfies it). */
export interface MaterialOrderPendingBasket {
  /** The chosen pick-up office's server identifier; none while no office is chosen. */
  readonly laboratoryOfficeId: number | null | undefined;
  /** The basket's lines, in the order they were added. */
  readonly lineItem: readonly MaterialOrderPendingLineItem[];
}

const lineItemParams = dataObject('MaterialOrderCreateLineItemParams', {
  medicalSupplyId: int(),
  quantity: int(),
});
export type MaterialOrderCreateLineItemParams = Infer<typeof lineItemParams>;

/** One line of a new order. */
export const MaterialOrderCreateLineItemParams = {
  ...lineItemParams,

  fromModel: (line: MaterialOrderPendingLineItem): MaterialOrderCreateLineItemParams => ({
    medicalSupplyId: line.medicalSupply.id,
    quantity: line.quantity,
  }),

  /** The lines to send, in the basket's order; lines of quantity 0 are not sent. */
  fromListModel: (
    lines: readonly MaterialOrderPendingLineItem[],
  ): MaterialOrderCreateLineItemParams[] =>
    lines.map(MaterialOrderCreateLineItemParams.fromModel).filter((line) => line.quantity >= 1),
};

const createParams = dataObject('MaterialOrderCreateParams', {
  laboratoryOfficeId: int(),
  lineItem: list(object(lineItemParams)),
});
export type MaterialOrderCreateParams = Infer<typeof createParams>;

/** The body of a new order, built from the basket; never read back. */
export const MaterialOrderCreateParams = {
  ...createParams,

  /** Fails, and makes no record, without a pick-up office or without a line to order. */
  fromModel(basket: MaterialOrderPendingBasket): MaterialOrderCreateParams {
    const officeId = basket.laboratoryOfficeId;
    if (officeId === null || officeId === undefined)
      throw new Error('No pick-up office is chosen for the order');
    const lineItem = MaterialOrderCreateLineItemParams.fromListModel(basket.lineItem);
    // An order without a line would be posted and accepted as an empty order.
    if (lineItem.length === 0) throw new Error('The order has no line with a quantity');
    return { laboratoryOfficeId: officeId, lineItem };
  },
};
