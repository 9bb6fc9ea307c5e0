/*
 * Exercises the supplies basket store on its own, with a stubbed manager in place of the one that
 * posts orders. The basket cases replay small steps on a fresh store and compare the lines and the
 * totals derived from them. The office cases need real stored offices and users, so they open the
 * app database before each test and close it after. The order cases hold or reject the stub's
 * promise to look at the store while an order runs and once it has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaterialOrderCreateParams } from '../api/dtos/material_order/material_order_create_params';
import { UserInfoDto } from '../api/dtos/user/user_info_dto';
import { DatabaseManager } from '../storage/database_manager';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { UserDao } from '../storage/daos/user_dao';
import { officeJson, officeOf } from '../storage/models/laboratory/laboratory.fixture';
import { supplyOf } from '../storage/models/material/material.fixture';
import { UserModel } from '../storage/models/user_model';
import {
  MaterialOrderPendingStatus,
  MaterialOrderPendingStore,
} from './material_order_pending_store';

const supplies = [1, 2, 3].map((id) => supplyOf({ id, name: `Supply ${id}` }));
/**
 * The cast to a three-element tuple types a, b and c as present, which the array type that `map`
 * gives doesn't promise.
 */
const [a, b, c] = supplies as [
  ReturnType<typeof supplyOf>,
  ReturnType<typeof supplyOf>,
  ReturnType<typeof supplyOf>,
];

/** An office whose information flags are changed. */
const office = (id: number, name: string, flags: Record<string, boolean>) =>
  officeOf({
    id,
    name,
    searchSlug: undefined,
    laboratoryOfficeInformation: { ...officeJson().laboratoryOfficeInformation, ...flags },
  });

/**
 * Only the main office varies. The user is built through the DTO because the store reads that id
 * from the related administration info, not from the user itself.
 */
const userWithMainOffice = (mainLaboratoryOffice: number | null) =>
  UserModel.fromDto(
    UserInfoDto.fromJson({
      administrationInfo: {
        userId: 314,
        firstName: 'Sophie',
        lastName: 'Roux',
        profile: 4,
        locale: 'fr_FR',
        maxSessionTime: 900,
        maxDevices: 3,
        connectedOnce: false,
        devices: [],
        mainLaboratoryOffice,
        codeSampler: null,
      },
      personalInfo: {
        email: 'sophie.roux@labo-demo.fr',
        address: '',
        city: '',
        postalCode: '',
        phone: '',
        mobile: '',
        fax: '',
        bio: '',
        profileImageDataUrl: null,
      },
    }),
  );

/**
 * With `unsettledOrder` answering null, the store goes straight to posting the order.
 * `onLostOrderMade` has to exist but can start as null, since the store's constructor puts its own
 * callback there.
 */
function storeWith(createOrder = vi.fn(async (_params: MaterialOrderCreateParams) => undefined)) {
  const manager = {
    createOrder,
    wasOrderMade: vi.fn(async () => false),
    unsettledOrder: vi.fn(async () => null),
    onLostOrderMade: null,
  };
  return { store: new MaterialOrderPendingStore(manager), createOrder };
}

/**
 * Lines at 0 are included and the basket's order is kept, so a line left at 0 can be told from one
 * that was removed.
 */
const quantities = (store: MaterialOrderPendingStore) =>
  store.lineItem.map((line) => [line.medicalSupply.id, line.quantity]);

describe('MaterialOrderPendingStore basket', () => {
  type Step = (store: MaterialOrderPendingStore) => void;
  const plus =
    (supply = a): Step =>
    (store) =>
      store.addToLineItem(supply, 1);
  // Adding 0 creates the line when the supply has none and leaves an existing quantity as it is.
  const shown =
    (supply = a): Step =>
    (store) =>
      store.addToLineItem(supply, 0);
  const minus =
    (supply = a): Step =>
    (store) =>
      store.removeToLineItem(supply);
  const typed =
    (quantity: number, supply = a): Step =>
    (store) =>
      store.setQuantity(supply, quantity);

  // Each row gives the name, the steps, the expected [supply id, quantity] lines, the total of
  // units and the number of lines with at least one unit. Lines at 3, 0 and 2 make 5 units but
  // count as 2. Stepping down stops at 0 and keeps the line, while typing 0 removes an existing
  // one.
  it.each<[string, Step[], number[][], number, number]>([
    ['a new basket', [], [], 0, 0],
    ['a shown card: a line at 0', [shown()], [[1, 0]], 0, 0],
    ['plus twice then minus', [plus(), plus(), minus()], [[1, 1]], 1, 1],
    ['minus at 1 keeps the line at 0', [plus(), minus(), minus()], [[1, 0]], 0, 0],
    ['minus without a line', [minus()], [], 0, 0],
    ['a typed 0 removes the line', [plus(), typed(0)], [], 0, 0],
    ['a typed 0 without a line adds one at 0', [typed(0)], [[1, 0]], 0, 0],
    ['typed 7 then plus', [typed(7), plus()], [[1, 8]], 8, 1],
    [
      'lines at 3, 0 and 2',
      [typed(3, a), shown(b), typed(2, c)],
      [
        [1, 3],
        [2, 0],
        [3, 2],
      ],
      5,
      2,
    ],
  ])('%s', (_, steps, lines, quantity, count) => {
    const { store } = storeWith();
    for (const step of steps) step(store);
    expect(quantities(store)).toEqual(lines);
    expect(store.quantityOfItems).toBe(quantity);
    expect(store.countLineItems).toBe(count);
    expect(store.haveItems).toBe(quantity >= 1);
    expect(store.lineItemWithQuantity.map((line) => line.medicalSupply.id)).toEqual(
      lines.filter(([, q]) => q! >= 1).map(([id]) => id),
    );
  });

  it('clears the quantities and the office, and forgets the lines at logout', () => {
    const { store } = storeWith();
    store.setQuantity(a, 3);
    store.setQuantity(b, 2);
    store.setLaboratoryOfficeId(5);
    store.setStatus(MaterialOrderPendingStatus.error);
    store.clearBasket();
    expect(quantities(store)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // Clearing the basket leaves the status alone, so the error set above must still be there.
    expect([store.laboratoryOfficeId, store.haveItems, store.status]).toEqual([
      null,
      false,
      MaterialOrderPendingStatus.error,
    ]);
    // The office is chosen again because `clearBasket` has just set it to null; without this the
    // check after logout would pass on its own.
    store.setLaboratoryOfficeId(5);
    store.resetWhenLogout();
    expect([store.lineItem.length, store.laboratoryOfficeId]).toEqual([0, null]);
  });
});

describe('MaterialOrderPendingStore offices', () => {
  // Office 4 is the only one that isn't a collection point, so it must stay out of the lists, and
  // office 1 is the only one with both flags.
  beforeEach(async () => {
    await openAppStore();
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([
      office(1, 'Site Part-Dieu', { isSite: true, isCollectionPoint: true }),
      office(2, 'Saint-Étienne Centre', { isSite: false, isCollectionPoint: true }),
      office(3, 'St-Étienne Nord', { isSite: false, isCollectionPoint: true }),
      office(4, 'Site Pasteur', { isSite: true, isCollectionPoint: false }),
    ]);
  });
  afterEach(() => DatabaseManager.store.close());

  const names = (store: MaterialOrderPendingStore) => store.laboratoriesOffice.map((o) => o.name);

  // Case, accents and punctuation are folded before comparing, and the match is on the start of
  // the slug: "St-Étienne" finds office 3 but not "Saint-Étienne Centre". Text made only of
  // punctuation gives an empty slug, which filters nothing.
  it.each([
    ['', ['Site Part-Dieu', 'Saint-Étienne Centre', 'St-Étienne Nord']],
    ['  St-Étienne ', ['St-Étienne Nord']],
    ['SAINT ÉT', ['Saint-Étienne Centre']],
    [' ,. ', ['Site Part-Dieu', 'Saint-Étienne Centre', 'St-Étienne Nord']],
    ['pasteur', []],
  ])('lists the collection points whose slug starts with that of %j', async (text, found) => {
    const { store } = storeWith();
    await store.refreshLaboratoryOffice();
    // The filter is set after the refresh, which would otherwise empty it.
    store.setLaboratoryOfficeSearchStr(text);
    expect(names(store)).toEqual(found);
  });

  it('keeps the chosen office whatever the filter, and the refresh empties the filter', async () => {
    const { store } = storeWith();
    await store.refreshLaboratoryOffice();
    store.setLaboratoryOfficeId(2);
    store.setLaboratoryOfficeSearchStr('site');
    // "site" hides office 2 from the list, yet the chosen office is looked up among all those
    // read.
    expect(store.laboratoryOffice?.name).toBe('Saint-Étienne Centre');
    await store.refreshLaboratoryOffice();
    expect([store.laboratoryOfficeSearchStr, store.laboratoryOfficeId]).toEqual(['', 2]);
  });

  // Office 2 isn't a site, office 4 isn't a collection point and 99 isn't stored, so none of them
  // is chosen.
  it.each([
    [null, null],
    [1, 1],
    [2, null],
    [4, null],
    [99, null],
  ])(
    'chooses by default the main office %j only as a site and collection point',
    async (main, chosen) => {
      // The user must be saved before the refresh, which reads the main office only at that
      // moment.
      await new UserDao().saveUser(userWithMainOffice(main));
      const { store } = storeWith();
      await store.refreshLaboratoryOffice();
      expect(store.laboratoryOfficeId).toBe(chosen);
    },
  );
});

describe('MaterialOrderPendingStore.createOrder', () => {
  it('posts the lines of 1 or more once, even when asked again while it runs', async () => {
    let answer!: () => void;
    const { store, createOrder } = storeWith(
      vi.fn(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)))),
    );
    store.setQuantity(a, 2);
    store.addToLineItem(b, 0);
    store.setQuantity(c, 1);
    store.setLaboratoryOfficeId(5);
    const first = store.createOrder();
    expect(store.status).toBe(MaterialOrderPendingStatus.progress);
    // This second call returns at once because the status is already in progress. Awaiting it also
    // lets the first call get past `unsettledOrder` and reach the stub, which is what assigns
    // `answer`.
    await store.createOrder();
    answer();
    await first;
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(createOrder).toHaveBeenCalledWith({
      laboratoryOfficeId: 5,
      lineItem: [
        { medicalSupplyId: 1, quantity: 2 },
        { medicalSupplyId: 3, quantity: 1 },
      ],
    });
    expect(store.status).toBe(MaterialOrderPendingStatus.success);
    // The ordered units are subtracted (2 - 2 and 1 - 1), the lines stay at 0, and the office is
    // dropped because nothing is left to order.
    expect([quantities(store), store.laboratoryOfficeId]).toEqual([
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      null,
    ]);
  });

  it('takes out of the basket what was ordered, without a page to look, and keeps what came since', async () => {
    let answer!: () => void;
    const { store } = storeWith(
      vi.fn(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)))),
    );
    store.setQuantity(a, 2);
    store.setLaboratoryOfficeId(5);
    const order = store.createOrder();
    // `answer` exists only once the stub has been called, after an await inside the store. The
    // order was already built by then, with 2 units of supply 1.
    await vi.waitFor(() => expect(answer).toBeDefined());
    store.addToLineItem(a, 1);
    store.setQuantity(b, 4);
    answer();
    await order;
    // Supply 1 ends at 2 + 1 - 2 = 1, and supply 2 keeps its 4 since it wasn't ordered. As the
    // basket still has items, the office stays chosen.
    expect([store.status, quantities(store), store.laboratoryOfficeId]).toEqual([
      MaterialOrderPendingStatus.success,
      [
        [1, 1],
        [2, 4],
      ],
      5,
    ]);
  });

  it('ends in error, basket kept, when refused or without an office', async () => {
    const { store, createOrder } = storeWith(
      vi.fn(async () => {
        // A plain error isn't an `OrderAnswerLost`, so the store ends in error without looking for
        // the order in the orders list.
        throw new Error('400');
      }),
    );
    store.setQuantity(a, 2);
    await store.createOrder();
    expect(createOrder).not.toHaveBeenCalled();
    expect(store.status).toBe(MaterialOrderPendingStatus.error);
    store.setLaboratoryOfficeId(5);
    // An earlier error doesn't block a new attempt; only an order in progress does. Both calls
    // resolve even though the order fails, the outcome being read from the status.
    await store.createOrder();
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect([store.status, store.quantityOfItems, store.laboratoryOfficeId]).toEqual([
      MaterialOrderPendingStatus.error,
      2,
      5,
    ]);
  });
});
