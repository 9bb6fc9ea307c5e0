/*
 * Runs the agreements store against a real app store opened before each test, with no mocked DAO.
 * Agreements are saved through the DAO, loaded and answered through ContractsStore, then read back
 * after reopening the app store, which tells what was written from what was only held in memory.
 * The last two tests cover a list replaced under the popup and a commit that is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import {
  openAppStore,
  refuseNextCommit,
  reopenAppStore,
} from '../../../storage/daos/app_store.fixture';
import { ContractDao } from '../../../storage/daos/contract_dao';
import { ContractInfoModel } from '../../../storage/models/contract_info_model';
import { ContractModel } from '../../../storage/models/contract_model';
import { ContractsStore } from './contracts_store';

beforeEach(openAppStore);
afterEach(() => DatabaseManager.store.close());

/**
 * The id goes on the related info model, not on the agreement itself; the tests recognise
 * agreements by it. The accepted flag is left at its default.
 */
function contract(id: number, isOptional: boolean, validated = false) {
  const model = new ContractModel({ isOptional, mustSign: true });
  model.validated = validated;
  model.contractRel.target = new ContractInfoModel({
    id,
    title: `Convention ${id}`,
    text: '<p>Texte</p>',
  });
  return model;
}

describe('ContractsStore', () => {
  it('shows the unanswered agreements and stores each answer at once', async () => {
    await new ContractDao().saveContracts([
      contract(7, false),
      contract(8, true, true),
      contract(9, true),
    ]);
    const store = new ContractsStore();
    await store.init();
    // Agreement 8 was already validated, so it is not loaded and the first one to answer is 7.
    expect(store.contracts.map((c) => c.contractRel.target?.id)).toEqual([7, 9]);
    expect([store.current?.isOptional, store.remaining]).toEqual([false, 2]);

    expect(await store.validateContract(store.current!, true)).toBe(true);
    expect([store.current?.contractRel.target?.id, store.remaining]).toEqual([9, 1]);
    expect(await store.validateContract(store.current!, false)).toBe(true);
    // Nothing is left to answer, yet the length is still 2: answered agreements stay in the list,
    // only marked.
    expect([store.current, store.remaining, store.contracts.length]).toEqual([undefined, 0, 2]);

    // The pending writes must be committed before the reopening, or the read below could miss
    // them.
    await DatabaseManager.store.committed();
    await reopenAppStore();
    const answers = new ContractDao()
      .getValidatedContracts()
      .map((c) => [c.contractRel.target?.id, c.accepted]);
    // Agreement 8 comes back with the others as validated, with accepted false since nobody
    // answered it here.
    expect(answers).toEqual([
      [7, true],
      [8, false],
      [9, false],
    ]);
    expect(new ContractDao().countContracts()).toBe(0);
  });

  it('stores an answer given after a download replaced the agreements on the one that came back', async () => {
    const dao = new ContractDao();
    await dao.saveContracts([contract(7, true), contract(9, true)]);
    const store = new ContractsStore();
    await store.init();
    expect(store.current?.contractRel.target?.title).toBe('Convention 7');
    // A cycle's download, while the popup shows the agreements it read before.
    await dao.saveContracts([contract(7, true), contract(9, true)]);
    // The object answered dates from before the second save, so the answer has to land on the row
    // that replaced it: 7 is answered once and 9 is still open.
    expect(await store.validateContract(store.current!, true)).toBe(true);
    await reopenAppStore();
    const answers = dao.getValidatedContracts().map((c) => [c.contractRel.target?.id, c.accepted]);
    expect(answers).toEqual([[7, true]]);
    expect(dao.getContracts().map((c) => c.contractRel.target?.id)).toEqual([9]);
  });

  it('on a full disk keeps the agreement unanswered, on the screen as in the store', async () => {
    await new ContractDao().saveContracts([contract(7, true), contract(9, true)]);
    const store = new ContractsStore();
    await store.init();
    // Set after init, so that the commit refused is the one of the answer.
    refuseNextCommit();
    expect(await store.validateContract(store.current!, true)).toBe(false);
    // Both flags were changed before the write, so this checks that they were put back.
    expect([store.current?.contractRel.target?.id, store.current?.accepted]).toEqual([7, false]);
    expect(store.remaining).toBe(2);
    await reopenAppStore();
    expect(new ContractDao().countContracts()).toBe(2);

    // Room again: the same answer is taken.
    const again = new ContractsStore();
    // The new store reads its list from the reopened app store, so its current agreement is the
    // stored one rather than the object rolled back above.
    await again.init();
    expect(await again.validateContract(again.current!, true)).toBe(true);
    await reopenAppStore();
    expect(new ContractDao().getValidatedContracts().map((c) => c.accepted)).toEqual([true]);
  });
});
