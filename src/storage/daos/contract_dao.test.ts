/*
 * Checks how agreements are stored, answered and replaced, on a store opened empty before each
 * test. Agreements come from server-shaped JSON through ContractDto and ContractModel, and
 * `answer` plays the user's reply. An agreement moves between the two lists of the DAO by its
 * `validated` flag alone, and a new download finds it again by the id of its text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContractDto } from '../../api/dtos/contract/contract_dto';
import { DatabaseManager } from '../database_manager';
import { ContractInfoModel } from '../models/contract_info_model';
import { ContractModel } from '../models/contract_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { ContractDao } from './contract_dao';

const dto = (id: number, isOptional = false) =>
  ContractDto.fromJson({
    contract: {
      id,
      title: `Convention ${id}`,
      text: '<p>Texte</p>',
      reference: `CONV-${id}`,
      representativeName: 'Dr Claire Martin',
    },
    mustSign: true,
    isOptional,
  });

let dao: ContractDao;

beforeEach(async () => {
  await openAppStore();
  dao = new ContractDao();
});

afterEach(() => DatabaseManager.store.close());

/**
 * Writes through the box, not saveContract, so the object passed must be one read from the store.
 */
const answer = (contract: ContractModel, accepted: boolean) => {
  contract.validated = true;
  contract.accepted = accepted;
  dao.box.put(contract);
};

describe('ContractDao', () => {
  it('stores the agreements with their texts and reads them back unanswered', async () => {
    await dao.saveContracts(ContractModel.fromListDto([dto(7), dto(8, true)]));
    await reopenAppStore();
    const [first, second] = dao.getContracts();
    expect(first).toMatchObject({ mustSign: true, isOptional: false, accepted: false });
    expect(first!.contractRel.target).toMatchObject({
      id: 7,
      title: 'Convention 7',
      text: '<p>Texte</p>',
      reference: 'CONV-7',
      representativeName: 'Dr Claire Martin',
    });
    expect(second!.isOptional).toBe(true);
  });

  it('moves an answered agreement from those to answer to those to send', async () => {
    await dao.saveContracts(ContractModel.fromListDto([dto(7), dto(8, true)]));
    answer(dao.getContracts()[1]!, false);
    // Two are stored and one is answered, so one is left to answer; a refusal counts as an answer
    // too.
    expect(dao.countContracts()).toBe(1);
    expect(dao.getValidatedContracts()).toMatchObject([{ accepted: false, validated: true }]);
  });

  it('replaces every agreement and their texts, keeping an answer not sent on the one that comes back', async () => {
    await dao.saveContracts(ContractModel.fromListDto([dto(7), dto(8), dto(9)]));
    const [seven, eight] = dao.getContracts();
    answer(seven!, true);
    answer(eight!, false);
    // The new list lacks 8, whose answer goes with it. The answer of 7 is carried to its new
    // record, and 9 had none to carry.
    await dao.saveContracts(ContractModel.fromListDto([dto(7), dto(9)]));
    await reopenAppStore();
    expect(dao.getValidatedContracts()).toMatchObject([{ accepted: true }]);
    expect(dao.getValidatedContracts()[0]!.contractRel.target!.id).toBe(7);
    expect(dao.getContracts().map((c) => c.contractRel.target!.id)).toEqual([9]);
    // Only the texts of 7 and 9 remain: the text of 8 and the replaced copies do not pile up.
    expect(DatabaseManager.store.box(ContractInfoModel).count()).toBe(2);
  });
});
