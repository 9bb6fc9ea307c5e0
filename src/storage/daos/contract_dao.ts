import { DatabaseManager } from '../database_manager';
import { ContractModel } from '../models/contract_model';
import { IDao } from './i_dao';

/** The agreements: those still to answer, and those answered but not sent. */
export class ContractDao extends IDao<ContractModel> {
  constructor() {
    super(ContractModel);
  }

  getContracts(): ContractModel[] {
    return this.all().filter((contract) => !contract.validated);
  }

  countContracts(): number {
    return this.getContracts().length;
  }

  getValidatedContracts(): ContractModel[] {
    return this.all().filter((contract) => contract.validated);
  }

  /** Stores one agreement's answer; resolves once it is committed. */
  saveContract(contract: ContractModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      this.box.put(contract);
    });
  }

  /** Replaces every stored agreement, answered ones included, with the list and its texts. */
  saveContracts(contracts: readonly ContractModel[]): Promise<void> {
    return this.saveInTransaction((store, list) => {
      const box = store.box(ContractModel);
      box.removeAll();
      box.putMany(list);
    }, contracts);
  }

  private all(): ContractModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
