/*
 * Keeps the list of results and the status of their last download for the results page, and
 * derives the unseen count and the success flag from them. init and the hub's reactions all lead
 * to refreshData, which reads both from the database, publishes them together and then logs the
 * counts. While the PIN code is needed it publishes an empty list instead and logs nothing.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { ResultDao } from '../../../storage/daos/result_dao';
import { SyncStatusDao } from '../../../storage/daos/sync_status_dao';
import type { ResultModel } from '../../../storage/models/result/result_model';
import type { SyncStatusModel } from '../../../storage/models/sync_status_model';

/** Every stored result newest first, and whether the last download of results succeeded. */
export class ResultStore {
  resultList: ResultModel[] = [];
  syncStatusModel: SyncStatusModel | null = null;
  private readonly _resultDao = new ResultDao();
  private readonly _syncStatusDao = new SyncStatusDao();
  private readonly _disposers: (() => void)[];

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
  ) {
    // Both fields are tracked by reference: a new list has to be assigned, as pushing into the
    // current one would notify nobody.
    makeObservable<ResultStore, '_show'>(this, {
      resultList: observable.ref,
      syncStatusModel: observable.ref,
      appIsUnlocked: computed,
      syncSuccess: computed,
      resultUnseenLength: computed,
      _show: action,
    });
    // An error reloads too, so that the download status is read again and syncSuccess can follow a
    // failure.
    this._disposers = secureScreenReactions(_hub, () => this.refreshData(), [
      SyncStatusEnumStore.success,
      SyncStatusEnumStore.error,
    ]);
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  get syncSuccess(): boolean {
    // With no status loaded yet the answer is false, not unknown.
    return this.syncStatusModel?.isSuccess ?? false;
  }

  get resultUnseenLength(): number {
    return this.resultList.filter((result) => !result.msgSeen).length;
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    if (!this.appIsUnlocked) {
      // Only the results are withdrawn; the status stays, so syncSuccess keeps its value during
      // the lock.
      this._show([], this.syncStatusModel);
      return;
    }
    // The later date comes first: for days 1, 9 and 5 the order is 9, 5, 1.
    const results = this._resultDao.getResults().sort((a, b) => b.dateOfResult - a.dateOfResult);
    // One action sets both, so no observer sees the new list beside the old status. It has to
    // precede the event, whose unseen count is computed from the list just set.
    this._show(results, this._syncStatusDao.getStatus());
    await this._analyticsManager.logEvent('Résultats', {
      'Nombre de résultats': results.length,
      'Nombre de résultats non lu': this.resultUnseenLength,
    });
  }

  dispose(): void {
    // Emptying the array first makes a second dispose do nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _show(results: ResultModel[], status: SyncStatusModel | null): void {
    this.resultList = results;
    this.syncStatusModel = status;
  }
}
