import {
  AGREEMENT_ALREADY_ANSWERED,
  type IContractService,
} from '../api/web_services/contract_service';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { agreementId, type ContractDao } from '../storage/daos/contract_dao';
import { ContractModel } from '../storage/models/contract_model';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { SyncType } from '../storage/models/sync_status_model';
import { isPublicAccount, recordedRun, type SyncStepAnnouncer } from './recorded_run';
import { notAnswering, uploadItem } from './upload_outcome';

/** The agreements the user has to answer, and the answers sent back. */
export class ContractManager {
  constructor(
    private readonly _contractService: IContractService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _contractDao: ContractDao,
    private readonly _preferences = new PreferencesService(),
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /**
   * A non-empty answer replaces the stored agreements; an answer given on the device and not
   * sent yet is kept on the agreement that comes back. A failure is recorded only.
   */
  async sync(): Promise<void> {
    if (await isPublicAccount(this._preferences)) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'contract',
      SyncType.download,
      async () => {
        const contracts = ContractModel.fromListDto(await this._contractService.getContracts());
        if (contracts.length > 0) await this._contractDao.saveContracts(contracts);
      },
      { rethrow: false },
    );
  }

  /**
   * Sends each answer; one the server did not take stays stored and goes again next time. The
   * server's "already answered" ends it; an answer it refuses is dropped, so that the agreement
   * comes back to be answered. A failure is recorded only.
   */
  async uploadData(): Promise<void> {
    if (await isPublicAccount(this._preferences)) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'contract',
      SyncType.upload,
      async () => {
        // One that cannot be sent holds back none of the others, and fails the upload after them.
        let textless = 0;
        for (const contract of this._contractDao.getValidatedContracts()) {
          const id = agreementId(contract);
          if (id === undefined) {
            textless += 1;
            continue;
          }
          const outcome = await uploadItem(
            () => this._contractService.signContract(id, contract.accepted),
            { alreadyDone: [AGREEMENT_ALREADY_ANSWERED] },
          );
          if (outcome.kind === 'failed') {
            // Every later answer would wait as long for a service that does not answer.
            if (notAnswering(outcome.failure)) throw outcome.failure;
            Logs.w(`Contract with id ${id} could not be signed`);
          } else {
            if (outcome.kind === 'refused') Logs.w(`The answer to the contract ${id} was refused`);
            this._forget(id);
          }
        }
        if (textless > 0) throw new TypeError(`${textless} answered agreement(s) have no text`);
      },
      { rethrow: false },
    );
  }

  /** Found again by its agreement: a download may have replaced it meanwhile. */
  private _forget(id: number): void {
    const stored = this._contractDao.getValidatedContracts().find((c) => agreementId(c) === id);
    if (stored) this._contractDao.box.remove(stored.objectBoxId);
  }
}
