/*
 * Holds one result for its page and keeps it in step with the database and the lock. Both init and
 * the reactions set up in the constructor go through refreshData, which reads the row by its id,
 * publishes it and logs the view, or publishes null while the PIN code is needed. markSeen only
 * writes, and leaves the held result as it was.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { Logs } from '../../../services/logs';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { ResultDao } from '../../../storage/daos/result_dao';
import type { ResultModel } from '../../../storage/models/result/result_model';

/** What the result's page says when its opening could not be stored. */
export const RESULT_SEEN_NOT_SAVED =
  "L'ouverture du résultat n'a pas pu être enregistrée sur le téléphone : il reste marqué comme nouveau. Libérez de l'espace puis ouvrez-le à nouveau.";

/** One result as stored, read again after each successful cycle and each change of the lock. */
export class ResultDetailStore {
  result: ResultModel | null = null;
  private readonly _resultDao = new ResultDao();
  private readonly _disposers: (() => void)[];

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    private readonly _idMessage: string,
    private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
  ) {
    // With observable.ref, observers are told when the model is replaced, not when a field inside
    // it changes.
    makeObservable<ResultDetailStore, '_setResult'>(this, {
      result: observable.ref,
      appIsUnlocked: computed,
      _setResult: action,
    });
    this._disposers = secureScreenReactions(_hub, () => this.refreshData());
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  /** Stores the result seen, still to report; false when the store refused it. */
  async markSeen(): Promise<boolean> {
    try {
      // A failed write ends as a log and false, never as a rejection, so the caller has to look at
      // the returned value.
      await this._resultDao.markSeen(this._idMessage, { isSync: false });
      return true;
    } catch (error) {
      Logs.e("L'ouverture du résultat n'a pas été enregistrée", error);
      return false;
    }
  }

  async refreshData(): Promise<void> {
    if (!this.appIsUnlocked) {
      // Returning here also skips the event, so a locked page reports no view.
      this._setResult(null);
      return;
    }
    const result = this._resultDao.getResultsById(this._idMessage);
    this._setResult(result);
    await this._analyticsManager.logEvent("Détail d'un résultat", {
      id: result?.idMessage ?? null,
    });
  }

  dispose(): void {
    // splice(0) empties the array as it hands over its content, so a second dispose calls nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setResult(result: ResultModel | null): void {
    this.result = result;
  }
}
