// Supplies: the catalogue, its pictures, each professional's orders, new orders and the one
// change of state the app makes, picking an order up.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';
import { demoOffices } from '../fixtures/laboratory';
import {
  demoMedicalSupplies,
  demoMedicalSupplyImage,
  demoOrder,
  demoOrders,
  MEDICAL_SUPPLY_IMAGE_ROUTE,
  type DemoMedicalSupply,
  type DemoOrder,
  type DemoOrderState,
} from '../fixtures/material';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

interface Office {
  id: number;
  name: string;
}

type OfficeFlags = { isSite: boolean; isCollectionPoint: boolean };

/** The offices whose flags pass the test. */
function officesWhere(test: (flags: OfficeFlags) => boolean): Office[] {
  return demoOffices(2024)
    .filter((office) => test(office.laboratoryOfficeInformation as OfficeFlags))
    .map((office) => ({ id: office.id as number, name: office.name as string }));
}

const PICKED_UP_FROM = new Set<DemoOrderState>([
  'AvailableForPickUp',
  'AvailableForPickUpButIncomplete',
]);
const ORDER_STATES = new Set<string>([
  'WaitingToBeProcessed',
  'AvailableForPickUp',
  'AvailableForPickUpButIncomplete',
  'PickedUp',
  'Denied',
]);

export interface MaterialRecords {
  supplies: DemoMedicalSupply[];
  /** Where the demo orders wait: the laboratory's sites. */
  offices: Office[];
  /** Where a new order may be picked up: the sites and the collection points the app offers. */
  pickUpOffices: Office[];
  /** Each account's orders, newest first, by user id. */
  orders: Map<number, DemoOrder[]>;
  nextOrderId: number;
}

/**
 * The catalogue and the orders; only the demo professional has orders at the start. The
 * pictures' addresses need the server's own, so the slice is made by the route module: any
 * `laboUrl` gives the slice already made.
 */
export const materialSlice = (laboUrl: () => string) =>
  defineSlice('material', (state): MaterialRecords => {
    const supplies = demoMedicalSupplies(laboUrl());
    const offices = officesWhere((flags) => flags.isSite);
    const pickUpOffices = officesWhere((flags) => flags.isSite || flags.isCollectionPoint);
    const orders = new Map<number, DemoOrder[]>();
    for (const account of state.accounts)
      orders.set(
        account.userId,
        account.kind === 'pro' ? demoOrders(account, offices, supplies) : [],
      );
    const ids = [...orders.values()].flat().map((order) => order.id);
    return { supplies, offices, pickUpOffices, orders, nextOrderId: Math.max(500, ...ids) + 1 };
  });

/** The page asked for by "offset" and "limit", or none when they are not counts. */
function pageOf<T>(items: T[], query: unknown): T[] | undefined {
  const { offset = '0', limit = '20' } = (query ?? {}) as Record<string, string>;
  if (!/^\d+$/.test(offset) || !/^\d+$/.test(limit)) return undefined;
  return items.slice(Number(offset), Number(offset) + Number(limit));
}

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1;

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).type('application/json').send({ error });

/** The lines of a new order, or why it is refused. */
function orderLinesOf(
  body: Record<string, unknown>,
  supplies: DemoMedicalSupply[],
): { supply: DemoMedicalSupply; quantity: number }[] | string {
  const lines = body.lineItem;
  if (!Array.isArray(lines) || lines.length === 0) return 'an order has at least one line';
  const read = [];
  for (const line of lines as { medicalSupplyId?: unknown; quantity?: unknown }[]) {
    if (!isCount(line?.quantity)) return 'each quantity is at least 1';
    const supply = supplies.find((candidate) => candidate.id === line.medicalSupplyId);
    if (!supply) return 'unknown supply';
    if (supply.availability !== 'Available') return `${supply.name} is out of stock`;
    read.push({ supply, quantity: line.quantity });
  }
  return read;
}

export const materialRoutes: RouteModule = (app, ctx) => {
  const material = `${ctx.prefix('baseApiUrlLabo')}/material`;
  const secured = { preHandler: ctx.secured };
  const slice = materialSlice(() => ctx.baseUrl('baseApiUrlLabo'));
  const records = () => ctx.state.slice(slice);
  const ordersOf = (request: FastifyRequest): DemoOrder[] => {
    const { orders } = records();
    const userId = (request.account as DemoAccount).userId;
    if (!orders.has(userId)) orders.set(userId, []);
    return orders.get(userId)!;
  };

  app.get(`${material}/medical-supply/me`, secured, async (request, reply) => {
    const { supplies } = records();
    const page = pageOf(supplies, request.query);
    if (!page) return refuse(reply, 400, 'offset and limit are counts');
    return { medicalSupplies: page, total: supplies.length };
  });

  // Pictures are shown by the web view, which sends no credentials.
  app.get<{ Params: { id: string } }>(
    `${ctx.prefix('baseApiUrlLabo')}${MEDICAL_SUPPLY_IMAGE_ROUTE}`,
    async (request, reply) => {
      const supply = records().supplies.find(
        (candidate) => String(candidate.id) === request.params.id,
      );
      if (!supply) return refuse(reply, 404, 'unknown supply');
      return reply.type('image/svg+xml').send(demoMedicalSupplyImage(supply));
    },
  );

  app.get(`${material}/order/me`, secured, async (request, reply) => {
    const orders = ordersOf(request);
    const page = pageOf(orders, request.query);
    if (!page) return refuse(reply, 400, 'offset and limit are counts');
    return { orders: page, total: orders.length };
  });

  app.post(`${material}/order`, secured, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refuse(reply, 400, 'a JSON object is expected');
    const state = records();
    const office = state.pickUpOffices.find(
      (candidate) => candidate.id === body.laboratoryOfficeId,
    );
    if (!office) return refuse(reply, 400, 'unknown pick-up office');
    const lines = orderLinesOf(body, state.supplies);
    if (typeof lines === 'string') return refuse(reply, 400, lines);
    const order = demoOrder(
      state.nextOrderId++,
      office,
      request.account as DemoAccount,
      lines,
      Date.now(),
    );
    ordersOf(request).unshift(order);
    return reply.code(201).send(order);
  });

  app.post<{ Params: { id: string } }>(`${material}/order/:id`, secured, async (request, reply) => {
    const order = ordersOf(request).find((candidate) => String(candidate.id) === request.params.id);
    if (!order) return refuse(reply, 404, 'unknown order');
    const wanted = (request.body as { state?: unknown } | undefined)?.state;
    if (typeof wanted !== 'string' || !ORDER_STATES.has(wanted))
      return refuse(reply, 400, 'an order state is expected');
    // The laboratory moves the other states; the user only confirms a pick-up.
    if (wanted !== 'PickedUp' || !PICKED_UP_FROM.has(order.orderState))
      return refuse(reply, 409, `an order ${order.orderState} cannot become ${wanted}`);
    const account = request.account as DemoAccount;
    order.orderState = 'PickedUp';
    order.orderStatesHistory.push({
      state: 'PickedUp',
      updatedBy: { firstName: account.firstName, lastName: account.lastName },
      updatedAt: new Date().toISOString().slice(0, 23),
    });
    return reply.code(200).send();
  });
};
