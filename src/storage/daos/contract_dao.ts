import { Logs } from '../../services/logs';
import { DatabaseManager } from '../database_manager';
import { ContractModel } from '../models/contract_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';

/** The agreement's text, by which an agreement is known again. */
export const agreementId = (contract: ContractModel) => contract.contractRel.target?.id;

function carryAnswer(from: ContractModel, to: ContractModel): boolean {
  if (!from.validated) return false;
  to.validated = true;
  to.accepted = from.accepted;
  return true;
}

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

  /**
   * Stores one agreement's answer on the stored agreement of its text, since a download may have
   * replaced the one the caller read; resolves once it is committed. An agreement no longer
   * stored is no longer asked: its answer is dropped.
   */
  saveContract(contract: ContractModel): Promise<void> {
    const id = agreementId(contract);
    return DatabaseManager.store.write(() => {
      const stored = this.box.getAll().find((c) => id !== undefined && agreementId(c) === id);
      if (!stored) {
        Logs.w('An answer was given to an agreement no longer stored');
        return;
      }
      stored.validated = contract.validated;
      stored.accepted = contract.accepted;
      this.box.put(stored);
    });
  }

  /**
   * Replaces every stored agreement with the list and its texts, in one write. An answer given
   * on the device and not sent yet is kept on the agreement that comes back.
   */
  saveContracts(contracts: readonly ContractModel[]): Promise<void> {
    return replaceBox(this, contracts, { keep: { key: agreementId, carry: carryAnswer } });
  }

  private all(): ContractModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
