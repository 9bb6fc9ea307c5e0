import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { VisitPendingStore } from '../../../shared_stores/visit_pending_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { CreateVisitDao } from '../../../storage/daos/create_visit_dao';
import { VisitDao } from '../../../storage/daos/visit_dao';
import type { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import type { VisitModel } from '../../../storage/models/visit/visit_model';

/** An entry of the visit list: a visit taken here and waiting to go, or one the laboratory has. */
export type VisitListEntry = CreateVisitModel | VisitModel;

/**
 * The nurse's visits as stored: those finished here whose copy has not come yet first (waiting,
 * being sent or sent), then those the laboratory received, each newest first; nothing while the
 * app is locked.
 */
export class VisitStore {
  computedVisitsList: VisitListEntry[] = [];
  private readonly _visitDao = new VisitDao();
  private readonly _createVisitDao = new CreateVisitDao();
  private readonly _disposers: (() => void)[];

  constructor(
    private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
    pendingVisits: Pick<VisitPendingStore, 'haveCurrentVisit'>,
  ) {
    makeObservable<VisitStore, '_setList'>(
      this,
      {
        computedVisitsList: observable.ref,
        appIsUnlocked: computed,
        visitsLength: computed,
        _setList: action,
      },
      { name: '_VisitStore' },
    );
    this._disposers = [
      ...secureScreenReactions(_hub, () => this.refreshData(), [
        SyncStatusEnumStore.success,
        SyncStatusEnumStore.error,
      ]),
      // A visit validated or given up in the wizard joins or leaves the list at once.
      reaction(
        () => pendingVisits.haveCurrentVisit,
        () => this.refreshData(),
      ),
    ];
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  get visitsLength(): number {
    return this.computedVisitsList.length;
  }

  /** Reloads whenever a visit or the lock may have changed, then once now. */
  init(): void {
    this.refreshData();
  }

  /** Replaces the whole list at once, so that overlapping reloads leave the last one's list. */
  refreshData(): void {
    this._setList(
      this.appIsUnlocked
        ? [...this._createVisitDao.getTakenVisits(), ...this._visitDao.getVisits()]
        : [],
    );
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setList(list: VisitListEntry[]): void {
    this.computedVisitsList = list;
  }
}
