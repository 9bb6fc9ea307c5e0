import { action, computed, makeObservable, observable } from 'mobx';
import { ContractDao } from '../../../storage/daos/contract_dao';
import type { ContractModel } from '../../../storage/models/contract_model';

/** The agreements of the agreements popup: those unanswered when it opened, answered in turn. */
export class ContractsStore {
  /** Answered agreements stay, marked validated. */
  contracts = observable.array<ContractModel>([], { deep: false });
  private readonly _contractDao = new ContractDao();

  constructor() {
    makeObservable(
      this,
      {
        contracts: observable.ref,
        remaining: computed,
        init: action,
        validateContract: action,
      },
      { name: '_ContractsStore' },
    );
  }

  /** The first agreement still to answer, if any. */
  get current(): ContractModel | undefined {
    return this.contracts.find((contract) => !contract.validated);
  }

  /** The number of agreements still to answer. */
  get remaining(): number {
    return this.contracts.filter((contract) => !contract.validated).length;
  }

  async init(): Promise<void> {
    this.contracts = observable.array(this._contractDao.getContracts(), { deep: false });
  }

  /** Stores the answer at once; the upload step sends it. */
  validateContract(contract: ContractModel, accepted: boolean): void {
    contract.validated = true;
    contract.accepted = accepted;
    this._contractDao.box.put(contract);
    // The list holds plain objects: tell its observers that one of them changed.
    this.contracts = observable.array([...this.contracts], { deep: false });
  }
}
