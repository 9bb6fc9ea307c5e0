import { handleError } from '../../commons/exceptions/error_result_exception';
import { DatabaseManager } from '../database_manager';
import { ResultModel } from '../models/result/result_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';

/** The results of the last download that brought any, in the order stored. */
export class ResultDao extends IDao<ResultModel> {
  constructor() {
    super(ResultModel);
  }

  getResults(): ResultModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }

  getResultsById(idMessage: string): ResultModel | null {
    return this.getResults().find((result) => result.idMessage === idMessage) ?? null;
  }

  /** The results about the patient of that code. */
  getResultsByPatient(idPatient: string): ResultModel[] {
    return this.getResults().filter((result) => result.patient?.idPatient === idPatient);
  }

  getUnseenResults(): ResultModel[] {
    return this.getResults().filter((result) => !result.msgSeen);
  }

  /** What the server is asked about: the `idResult` of each unseen result. */
  getUnseenResultsId(): string[] {
    return this.getUnseenResults().map((result) => result.idResult);
  }

  /** Seen on the device, and not yet reported to the server. */
  getResultsNeedSync(): ResultModel[] {
    return this.getResults().filter((result) => result.msgSeen && !result.isSync);
  }

  /** Marks the result seen; `isSync` false while the server is still to be told. Never throws. */
  setResultSeen(idMessage: string, { isSync = true } = {}): void {
    try {
      this.markSeen(idMessage, { isSync }).catch(handleError);
    } catch (error) {
      handleError(error);
    }
  }

  /** As `setResultSeen`; resolves once stored, and rejects when the store refused it. */
  markSeen(idMessage: string, { isSync }: { isSync: boolean }): Promise<void> {
    const result = this.getResultsById(idMessage);
    if (!result) return Promise.resolve();
    result.msgSeen = true;
    result.isSync = isSync;
    return DatabaseManager.store.write(() => {
      this.box.put(result);
    });
  }

  /**
   * Replaces the stored results with the list and new patient records, in one write; of two
   * with the same `idMessage`, the later is kept. A result seen on the device stays seen, and
   * one not reported yet stays to report.
   */
  saveResults(results: readonly ResultModel[]): Promise<void> {
    return replaceBox(this, results, { keep: { key: (r) => r.idMessage, carry: carrySeen } });
  }
}

function carrySeen(from: ResultModel, to: ResultModel): boolean {
  if (!from.msgSeen) return false;
  to.msgSeen = true;
  to.isSync = from.isSync;
  return true;
}
