/*
 * Runs the material manager against a lab server started for each test, and compares what the app
 * stored with what the server received and holds. The start helper fills the shared lab variable
 * and makes a first sync, so it has to come before anything that reads the stored orders or
 * supplies. The tests of a lost answer go through the basket store, as a user's tap would, while
 * injected faults delay, drop or replace the server's answers. Counting the posts and the server's
 * orders separately shows whether an order was made once, twice or not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialSlice } from '../../labserver/routes/material';
import { MaterialOrderCreateParams } from '../api/dtos/material_order/material_order_create_params';
import { MaterialService } from '../api/web_services/material_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { MaterialOrderDao } from '../storage/daos/material_order_dao';
import {
  MaterialOrderPendingStatus,
  MaterialOrderPendingStore,
} from '../shared_stores/material_order_pending_store';
import { MaterialManager } from './material_manager';
import { PreferencesService } from '../services/preferences_service';
import { SHORT_TIMEOUTS } from '../api/testing/app_lab_server';
import { download, startSyncLab, type SyncLab, type SyncLabOptions } from './sync_lab.fixture';

const ORDERS = '/labo/material/order/me';
const SUPPLIES = '/labo/material/medical-supply/me';

let lab: SyncLab;
const orders = new MaterialOrderDao();
const supplies = new MaterialMedicalSupplyDao();
/** The wait before the orders list is read again, after an order whose answer was lost. */
let lookAgainLater: (ms: number) => Promise<void>;

async function start(options: SyncLabOptions = {}): Promise<MaterialManager> {
  lab = await startSyncLab(options);
  // Set again for each test, since the variable outlives the test that replaced it. Resolving at
  // once spares the 3 s of LOOK_AGAIN_MS.
  lookAgainLater = async () => undefined;
  const manager = new MaterialManager(new MaterialService(lab.api), lab.hub, orders, supplies, {
    // The variable is read when the manager waits, not when it is built, so a test can still
    // replace the wait after start() has returned.
    delay: (ms) => lookAgainLater(ms),
  });
  await manager.sync();
  return manager;
}

afterEach(() => lab.close());

describe('MaterialManager.sync', () => {
  it('stores the orders and the supplies; an empty answer empties its list', async () => {
    await start();
    expect(orders.getOrders().length).toBeGreaterThan(0);
    expect(supplies.getMedicalSuppliesAvailable().length).toBeGreaterThan(0);
    // An empty list with status 200 is a valid answer, unlike a failure, so it must replace the
    // stored supplies. Only the supplies path is overridden, which is why the orders stay filled.
    lab.server.lab.faults.inject({
      path: SUPPLIES,
      status: 200,
      body: { medicalSupplies: [], total: 0 },
    });
    const manager = new MaterialManager(new MaterialService(lab.api), lab.hub, orders, supplies);
    await manager.sync();
    expect(supplies.getMedicalSuppliesAvailable()).toEqual([]);
    expect(orders.getOrders().length).toBeGreaterThan(0);
  });

  it('keeps both lists when the orders cannot be read, and records it only', async () => {
    const manager = await start();
    const before = orders.getOrders().map((order) => order.id);
    lab.server.lab.faults.inject({ path: ORDERS, malformed: true });
    await expect(manager.sync()).resolves.toBeUndefined();
    expect(orders.getOrders().map((order) => order.id)).toEqual(before);
    // The one request is that of start(). The orders are read first, and their failure ends the
    // run before the supplies are asked for, so neither list is touched.
    expect(lab.server.lab.requests.on(SUPPLIES)).toHaveLength(1);
    expect(lab.records().get(download('material_order'))?.isSuccess).toBe(false);
  });

  it.each<[string, SyncLabOptions]>([
    ['a laboratory without material orders', { laboratory: { hasMaterialOrder: false } }],
    ['the public professional account', { kind: 'publicPro' }],
  ])('does nothing for %s', async (_case, options) => {
    await start(options);
    // The sync returns before recordedRun is reached: a skipped account leaves no record at all,
    // rather than a successful run that downloaded nothing.
    expect(lab.records().size).toBe(0);
    expect(lab.server.lab.requests.entries).toEqual([]);
  });
});

describe('MaterialManager requests', () => {
  it('sends an order and then shows it; a refused one reaches the caller without a download', async () => {
    const manager = await start();
    const [site] = lab.server.lab.state.slice(materialSlice(() => '')).offices;
    const [supply] = supplies.getMedicalSuppliesAvailable();
    const before = orders.getOrders().length;
    await manager.createOrder({
      laboratoryOfficeId: site!.id,
      lineItem: [{ medicalSupplyId: supply!.id, quantity: 2 }],
    });
    expect(orders.getOrders()).toHaveLength(before + 1);

    // Counted after the accepted order, which reads the list itself both before its post and in
    // the download that follows.
    const downloads = lab.server.lab.requests.on(ORDERS).length;
    await expect(
      manager.createOrder({ laboratoryOfficeId: -1, lineItem: [] }),
    ).rejects.toBeInstanceOf(ErrorResultException);
    // The list is read before the post only.
    expect(lab.server.lab.requests.on(ORDERS)).toHaveLength(downloads + 1);
  });

  it('marks an order picked up and shows the state the server gives', async () => {
    const manager = await start();
    const ready = orders.getAvailableOrders()[0]!;
    await manager.receivedOrder(ready.id);
    // This call syncs before it reads the stored order, so the state compared below comes from the
    // server and not from a local change.
    const read = await manager.getAndSyncMaterialOrderByIdIfNeeded(ready.id);
    expect(read?.orderState.name).toBe('pickedUp');
    await expect(manager.receivedOrder(ready.id)).rejects.toBeInstanceOf(ErrorResultException);
  });
});

describe('an order whose answer was lost', () => {
  const ORDER = '/labo/material/order';
  /** What the user sees of a tap on the order button: the outcome and its message. */
  async function basketOf(manager: MaterialManager) {
    const basket = new MaterialOrderPendingStore(manager);
    const [office] = lab.server.lab.state.slice(materialSlice(() => '')).pickUpOffices;
    const [supply] = supplies.getMedicalSuppliesAvailable();
    basket.setQuantity(supply!, 3);
    basket.setLaboratoryOfficeId(office!.id);
    // The outcome is copied before the status goes back to idle, so that a test can tap several
    // times and compare what each tap gave.
    const tap = async () => {
      await basket.createOrder();
      const outcome = [basket.status, basket.outcomeMessage];
      basket.setStatus(MaterialOrderPendingStatus.idle);
      return outcome;
    };
    return { basket, tap };
  }
  // Counts the orders held by the server, across all its lists, so an order made twice shows up
  // even when the app believes that it made one.
  const serverOrders = () =>
    [...lab.server.lab.state.slice(materialSlice(() => '')).orders.values()].flat().length;
  const faults = () => lab.server.lab.faults;
  const posts = () => lab.server.lab.requests.on(ORDER, 'POST').length;
  /**
   * A tap whose answer is lost, made by the laboratory, and whose orders list cannot be read at
   * either look: whether it was made is not known yet.
   */
  async function tapUnchecked(tap: () => Promise<unknown[]>): Promise<void> {
    // The delay is on the answer and not on the handling: the laboratory makes the order, but the
    // app stops waiting before it hears so.
    lab.server.inject({ method: 'POST', path: ORDER, answerLatencyMs: 1_000, times: 1 });
    const first = tap();
    // The fault below must wait for the post. createOrder reads the same orders path first, and a
    // 503 on that read would end the attempt with nothing posted. The two failures then serve the
    // two looks of wasOrderMade, and the next read of the list works again. The count of 1
    // requires that the test has posted nothing before.
    await vi.waitFor(() => expect(posts()).toBe(1), { interval: 5 });
    faults().inject({ path: ORDERS, status: 503, times: 2 });
    expect(await first).toEqual([
      MaterialOrderPendingStatus.error,
      expect.stringContaining('on ne sait pas encore si votre commande a été enregistrée'),
    ]);
  }

  it('is found in the orders list when the laboratory made it: made once, the user told', async () => {
    const manager = await start();
    const before = serverOrders();
    // Finding the lost order also downloads the orders, so the stored list must grow by one like
    // the server's.
    const stored = orders.getOrders().length;
    const { tap } = await basketOf(manager);
    lab.server.inject({ method: 'POST', path: ORDER, answerLatencyMs: 1_000, times: 1 });
    expect(await tap()).toEqual([
      MaterialOrderPendingStatus.success,
      expect.stringContaining('votre commande a bien été enregistrée'),
    ]);
    expect(lab.server.lab.requests.on(ORDER, 'POST')).toHaveLength(1);
    expect(serverOrders()).toBe(before + 1);
    expect(orders.getOrders()).toHaveLength(stored + 1);
  });

  it('says it is not known yet while the list does not show it, and posts the same lines again once it still does not', async () => {
    const manager = await start();
    const before = serverOrders();
    const { tap } = await basketOf(manager);
    // The post is dropped before an order is made, as the unchanged server count below shows. Both
    // looks can read the list, yet neither finds a new order, so the outcome stays unknown.
    faults().inject({ method: 'POST', path: ORDER, drop: true, times: 1 });
    expect(await tap()).toEqual([
      MaterialOrderPendingStatus.error,
      expect.stringContaining('on ne sait pas encore si votre commande a été enregistrée'),
    ]);
    expect(serverOrders()).toBe(before);
    // A null message marks an order accepted in the ordinary way; an order found afterwards in the
    // list comes with a text that says so.
    expect(await tap()).toEqual([MaterialOrderPendingStatus.success, null]);
    expect(serverOrders()).toBe(before + 1);
  });

  it('looks at the list again before the next post when it could not be read', async () => {
    const manager = await start();
    const before = serverOrders();
    const { tap } = await basketOf(manager);
    await tapUnchecked(tap);
    // Both 503 answers are used up by now, so this tap can read the list. It finds the order there
    // and succeeds without a second post.
    expect(await tap()).toEqual([
      MaterialOrderPendingStatus.success,
      expect.stringContaining('votre commande a bien été enregistrée'),
    ]);
    expect(lab.server.lab.requests.on(ORDER, 'POST')).toHaveLength(1);
    expect(serverOrders()).toBe(before + 1);
  });

  // These are the statuses that answerLost treats as a gateway's.
  it.each([502, 503, 504])(
    "takes a gateway's %i as an answer lost: the order is looked for before it is offered again",
    async (status) => {
      const manager = await start();
      const before = serverOrders();
      const { tap } = await basketOf(manager);
      faults().inject({ method: 'POST', path: ORDER, status, times: 1 });
      expect(await tap()).toEqual([
        MaterialOrderPendingStatus.error,
        expect.stringContaining('on ne sait pas encore si votre commande a été enregistrée'),
      ]);
      expect(await tap()).toEqual([MaterialOrderPendingStatus.success, null]);
      // Two posts but one order: the injected status answered the first post in place of the
      // laboratory, which made nothing from it.
      expect([posts(), serverOrders()]).toEqual([2, before + 1]);
    },
  );

  it('looks again a while later, and finds an order that the laboratory made late', async () => {
    const manager = await start();
    const before = serverOrders();
    const waits: number[] = [];
    // The wait ends when the server holds the order, not after a fixed time, so the second look is
    // sure to find it however slow the machine is.
    lookAgainLater = async (ms) => {
      waits.push(ms);
      await vi.waitFor(() => expect(serverOrders()).toBe(before + 1), { timeout: 10_000 });
    };
    const { tap } = await basketOf(manager);
    // The laboratory takes the order only after the app gave up waiting for its answer.
    lab.server.inject(
      { method: 'POST', path: ORDER, latencyMs: 1_500, times: 1 },
      { timesOut: true },
    );
    expect(await tap()).toEqual([
      MaterialOrderPendingStatus.success,
      expect.stringContaining('votre commande a bien été enregistrée'),
    ]);
    // The first look follows the lost answer at once, and only the second is preceded by a wait.
    // The lower bound leaves room to tune LOOK_AGAIN_MS, now 3000, without letting it shrink to
    // almost nothing.
    expect(waits).toHaveLength(1);
    expect(waits[0]).toBeGreaterThanOrEqual(2_000);
    expect([posts(), serverOrders()]).toEqual([1, before + 1]);
  });

  it('made 3.5 s after the app gave up, is said unknown, kept through a restart and ordered once', async () => {
    const manager = await start();
    const before = serverOrders();
    // A real timer is needed here because the timing is the case itself. Counted from the moment
    // the app gives up, the looks come at about 0 s and 3 s and the order at 3.5 s, so both miss
    // it.
    lookAgainLater = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    const { tap } = await basketOf(manager);
    // A gateway gives up at the client's time-out; the laboratory makes the order 3.5 s later.
    lab.server.inject(
      { method: 'POST', path: ORDER, latencyMs: SHORT_TIMEOUTS.receiveTimeoutMs + 3_500, times: 1 },
      { timesOut: true },
    );
    const [status, message] = await tap();
    expect(status).toBe(MaterialOrderPendingStatus.error);
    expect(message).toContain('on ne sait pas encore si votre commande a été enregistrée');
    // The order may still be made after the last look, so telling the user that it was not
    // recorded would invite a second one.
    expect(message).not.toContain("n'a pas été enregistrée");
    await vi.waitFor(() => expect(serverOrders()).toBe(before + 1), { timeout: 10_000 });

    // The app starts again: the order whose answer was lost is on disk.
    const restarted = new MaterialManager(new MaterialService(lab.api), lab.hub, orders, supplies);
    // The new basket holds the same office and quantities, which isFor requires in order to match
    // it with the order kept on disk. The list now shows that order, so nothing is posted.
    expect(await basketOf(restarted).then(({ tap }) => tap())).toEqual([
      MaterialOrderPendingStatus.success,
      expect.stringContaining('votre commande a bien été enregistrée'),
    ]);
    expect([posts(), serverOrders()]).toEqual([1, before + 1]);
    expect(await restarted.unsettledOrder()).toBeNull();
  });

  it("is settled by a download that lists it, its basket emptied, and is never another account's", async () => {
    const manager = await start();
    const { basket, tap } = await basketOf(manager);
    await tapUnchecked(tap);
    expect(await manager.unsettledOrder()).not.toBeNull();
    // The unsettled order is kept under a key that ends with the account. Changing the login hides
    // it without removing it, and the login must be restored before the sync for the download to
    // settle it.
    await new PreferencesService().setString('login', 'autre@labo-demo.fr');
    expect(await manager.unsettledOrder()).toBeNull();
    await new PreferencesService().setString('login', lab.account.login);
    await manager.sync();
    expect(await manager.unsettledOrder()).toBeNull();
    expect([basket.status, basket.outcomeMessage, basket.haveItems]).toEqual([
      MaterialOrderPendingStatus.success,
      expect.stringContaining('votre commande a bien été enregistrée'),
      false,
    ]);
  });

  it('is not taken as made for the same order made elsewhere since the last download', async () => {
    const manager = await start();
    const before = serverOrders();
    const { basket, tap } = await basketOf(manager);
    const params = MaterialOrderCreateParams.fromModel(basket);
    // Sent through the service, past the manager, so the stored orders do not contain it.
    // createOrder still learns its id from the list it reads just before the post, and isIn then
    // leaves it out although its office and lines are identical.
    await new MaterialService(lab.api).createOrder(params);
    faults().inject({ method: 'POST', path: ORDER, drop: true, times: 1 });
    expect(await tap()).toEqual([
      MaterialOrderPendingStatus.error,
      expect.stringContaining('on ne sait pas encore si votre commande a été enregistrée'),
    ]);
    // The one new order is the one made elsewhere; the dropped post added nothing.
    expect(serverOrders()).toBe(before + 1);
  });

  it('sends a basket changed since an answer lost as a new order, checked as such', async () => {
    const manager = await start();
    const before = serverOrders();
    const { basket, tap } = await basketOf(manager);
    await tapUnchecked(tap);
    const [, other] = supplies.getMedicalSuppliesAvailable();
    // Another line changes the key built from the lines, so the basket no longer matches the
    // unsettled order and has to be posted as an order of its own.
    basket.setQuantity(other!, 5);
    expect(await tap()).toEqual([MaterialOrderPendingStatus.success, null]);
    // The first order was made although its answer was lost, so both posts count on the server.
    expect([posts(), serverOrders()]).toEqual([2, before + 2]);
    const newest = orders.getOrders().reduce((a, b) => (a.id > b.id ? a : b));
    expect(newest.lineItem.map((line) => [line.supply?.id, line.quantity])).toContainEqual([
      other!.id,
      5,
    ]);
  });
});
