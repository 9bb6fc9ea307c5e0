import { action, computed, makeObservable, observable } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { ResultDao } from '../../../storage/daos/result_dao';
import type { ResultModel } from '../../../storage/models/result/result_model';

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

  async refreshData(): Promise<void> {
    if (!this.appIsUnlocked) {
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
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setResult(result: ResultModel | null): void {
    this.result = result;
  }
}
