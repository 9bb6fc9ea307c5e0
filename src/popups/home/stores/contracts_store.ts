import { action, computed, makeObservable, observable } from 'mobx';
import { Logs } from '../../../services/logs';
import { ContractDao } from '../../../storage/daos/contract_dao';
import type { ContractModel } from '../../../storage/models/contract_model';

/** What the popup says when an answer could not be stored. */
export const CONTRACT_NOT_SAVED =
  "Votre réponse n'a pas pu être enregistrée sur le téléphone. Libérez de l'espace puis réessayez.";

/** The agreements of the agreements popup: those unanswered when it opened, answered in turn. */
export class ContractsStore {
  /** Answered agreements stay, marked validated. */
  contracts = observable.array<ContractModel>([], { deep: false });
  private readonly _contractDao = new ContractDao();

  constructor() {
    makeObservable<this, '_touch'>(
      this,
      {
        contracts: observable.ref,
        remaining: computed,
        init: action,
        _touch: action,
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

  /**
   * Stores the answer, for the upload step to send; gives false, the agreement still unanswered
   * as the store keeps it, when the store refused the write.
   */
  async validateContract(contract: ContractModel, accepted: boolean): Promise<boolean> {
    const before = { validated: contract.validated, accepted: contract.accepted };
    contract.validated = true;
    contract.accepted = accepted;
    try {
      await this._contractDao.saveContract(contract);
    } catch (error) {
      Logs.e("La réponse à la convention n'a pas été enregistrée", error);
      Object.assign(contract, before);
      return false;
    }
    // The list holds plain objects: tell its observers that one of them changed.
    this._touch();
    return true;
  }

  private _touch(): void {
    this.contracts = observable.array([...this.contracts], { deep: false });
  }
}
