/*
 * Runs MaterialService as the account "pro" against a lab server started for each test. What was
 * sent is read from the server's request log, and what it changed is read back through the service
 * itself. The order cases first fetch the supplies and orders to obtain real identifiers, so they
 * depend on the catalogue and order reads working. Failures are injected as faults or provoked by
 * requests the server refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { MaterialMedicalSupplyAvailabilityDto } from '../dtos/material_order/material_medical_supply_dto';
import { MaterialOrderCreateParams } from '../dtos/material_order/material_order_create_params';
import { MaterialOrderStateDto } from '../dtos/material_order/material_order_dto';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { MaterialService } from './material_service';

const SUPPLIES_PATH = '/labo/material/medical-supply/me';
const ORDERS_PATH = '/labo/material/order/me';

let server: AppLabServer;
let service: MaterialService;

beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  service = new MaterialService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

describe('MaterialService catalogue and orders', () => {
  it('asks for the first 1000 supplies and reads tubes, other supplies and stock', async () => {
    const { medicalSupplies } = await service.getMedicalSupplies();
    expect(server.lab.requests.on(SUPPLIES_PATH)[0]?.query).toEqual({ offset: '0', limit: '1000' });
    // `visit` is set for tubes and null for other supplies, so both kinds must be present for the
    // decoding of each to be exercised.
    expect(medicalSupplies.some((supply) => supply.visit?.pierceable)).toBe(true);
    expect(medicalSupplies.some((supply) => supply.visit === null)).toBe(true);
    expect(medicalSupplies.map((supply) => supply.availability)).toContain(
      MaterialMedicalSupplyAvailabilityDto.outOfStock,
    );
    // Fetched directly, outside the secured service: the decoded `imageUrl` must be a complete
    // address that answers by itself.
    const picture = await fetch(medicalSupplies[0]!.imageUrl);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('asks for the first 20 orders and reads one in every state', async () => {
    const { orders } = await service.getMeOrders();
    expect(server.lab.requests.on(ORDERS_PATH)[0]?.query).toEqual({ offset: '0', limit: '20' });
    // Sets ignore order and repetition, so this holds only if the orders returned cover every
    // member of the state enumeration and nothing else.
    expect(new Set(orders.map((order) => order.orderState))).toEqual(
      new Set(Object.values(MaterialOrderStateDto)),
    );
  });

  // The server spells the state "PickedUp", so "pickedUp" is not accepted. The error names the
  // position of the bad order, and no error line is logged because MaterialService decodes without
  // `readLogged`.
  it('fails, unlogged, on an order state spelt as the member', async () => {
    server.lab.faults.inject({
      path: ORDERS_PATH,
      status: 200,
      body: { orders: [{ orderState: 'pickedUp' }], total: 1 },
    });
    await expect(service.getMeOrders()).rejects.toThrow('MaterialOrdersDto.orders[0]');
    expect(server.platform.consoleLogger.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('MaterialService.createOrder', () => {
  // Takes identifiers from the live catalogue. The second one is the first supply that is not in
  // the available list; `includes` compares by identity, which works because both come from the
  // same answer.
  const supplyIds = async () => {
    const { medicalSupplies } = await service.getMedicalSupplies();
    const available = medicalSupplies.filter(
      (supply) => supply.availability === MaterialMedicalSupplyAvailabilityDto.available,
    );
    const outOfStock = medicalSupplies.find((supply) => !available.includes(supply))!;
    return { available: available.map((supply) => supply.id), outOfStock: outOfStock.id };
  };
  // Each line is an `[id, quantity]` pair. It goes through `fromModel`, so the conversion from the
  // basket's model is tested along with the request.
  const basket = (officeId: number, lines: [number, number][]) =>
    MaterialOrderCreateParams.fromModel({
      laboratoryOfficeId: officeId,
      lineItem: lines.map(([id, quantity]) => ({ medicalSupply: { id }, quantity })),
    });

  it('posts the basket’s lines, and the order then leads the user’s orders', async () => {
    const { available } = await supplyIds();
    const [first, second] = available as [number, number];
    const { orders } = await service.getMeOrders();
    const office = orders[0]!.laboratoryOffice;
    // The second line has quantity 0 and must be dropped: two lines go in, and the body checked
    // below holds only the first supply, with quantity 2.
    await service.createOrder(
      basket(office.id, [
        [first, 2],
        [second, 0],
      ]),
    );

    const [posted] = server.lab.requests.on('/labo/material/order');
    // Comparing the serialized text also fixes the order of the keys and rules out extra fields,
    // which `toMatchObject` would let through.
    expect(JSON.stringify((posted?.body as { value: unknown }).value)).toBe(
      `{"laboratoryOfficeId":${office.id},"lineItem":[{"medicalSupplyId":${first},"quantity":2}]}`,
    );
    // Read again after posting: the new order must come first, and its total of 2 is the quantity
    // of its single line.
    const [newest] = (await service.getMeOrders()).orders;
    expect(newest).toMatchObject({
      orderState: MaterialOrderStateDto.waitingToBeProcessed,
      laboratoryOffice: office,
      totalOrdered: 2,
      lineItem: [{ supply: { id: first }, quantity: 2 }],
    });
  });

  it('sends an order once: a time-out fails it rather than risk a second order', async () => {
    const { available } = await supplyIds();
    const office = (await service.getMeOrders()).orders[0]!.laboratoryOffice;
    // The server logs the request although the client sees a time-out, so the order may have been
    // taken. `createOrder` does not mark its post as repeatable, and a second log entry would mean
    // it had been sent again.
    server.inject({ path: '/labo/material/order', timeout: 'body' });
    await expect(
      service.createOrder(basket(office.id, [[available[0]!, 1]])),
    ).rejects.toMatchObject({ type: NetworkErrorType.timeout });
    expect(server.lab.requests.on('/labo/material/order')).toHaveLength(1);
  });

  it('passes on the server’s refusal of an out-of-stock supply as a bad request', async () => {
    const { outOfStock } = await supplyIds();
    const office = (await service.getMeOrders()).orders[0]!.laboratoryOffice;
    // The service catches nothing, so the caller can tell this refusal from a time-out by the
    // error's type.
    await expect(service.createOrder(basket(office.id, [[outOfStock, 1]]))).rejects.toMatchObject({
      type: NetworkErrorType.badRequest,
    });
  });
});

describe('MaterialService.updateStateOrder', () => {
  // Finds the first order in the given state. The `!` relies on the lab having one in every state,
  // as the case on reading the orders checks.
  const orderIn = async (state: MaterialOrderStateDto) =>
    (await service.getMeOrders()).orders.find((order) => order.orderState === state)!;

  it('posts the picked-up state’s JSON name to the order', async () => {
    const ready = await orderIn(MaterialOrderStateDto.availableForPickUp);
    await service.updateStateOrder(ready.id, MaterialOrderStateDto.pickedUp);
    const [posted] = server.lab.requests.on('/labo/material/order/:id');
    expect(posted).toMatchObject({
      path: `/labo/material/order/${ready.id}`,
      body: { kind: 'json', value: { state: 'PickedUp' } },
    });
    // The orders are fetched again, since `updateStateOrder` returns nothing. The state and the
    // last history entry must both have moved.
    const after = (await service.getMeOrders()).orders.find((order) => order.id === ready.id)!;
    expect(after.orderState).toBe(MaterialOrderStateDto.pickedUp);
    expect(after.orderStatesHistory.at(-1)?.state).toBe(MaterialOrderStateDto.pickedUp);
  });

  it('passes on the refusal to pick up an order that is not ready', async () => {
    const waiting = await orderIn(MaterialOrderStateDto.waitingToBeProcessed);
    // A 409 has no error type of its own here and arrives as `unknown`, so the status kept in
    // `failure` is what identifies the conflict.
    await expect(
      service.updateStateOrder(waiting.id, MaterialOrderStateDto.pickedUp),
    ).rejects.toMatchObject({ type: NetworkErrorType.unknown, failure: { status: 409 } });
  });
});
