import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { TechnicalDao } from '../../../storage/daos/technical_dao';
import type { TechnicalFavouriteDao } from '../../../storage/daos/technical_favourite_dao';
import type { TechnicalModel } from '../../../storage/models/technical/technical_model';

/** The technical guide's three lists: the manual, the sheets opened, the sheets starred. */
export class TechnicalStore {
  technicalList: TechnicalModel[] = [];
  readonly technicalDao = new TechnicalDao();
  private readonly _disposers: (() => void)[] = [];

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    syncStatusStore: Pick<SyncStatusStore, 'status'>,
  ) {
    makeObservable<TechnicalStore, '_setTechnicalList'>(this, {
      technicalList: observable.ref,
      technicalFavouriteList: computed,
      technicalRecentList: computed,
      _setTechnicalList: action,
    });
    this._disposers.push(
      reaction(
        () => syncStatusStore.status,
        (status) => {
          if (status === SyncStatusEnumStore.success) void this.refreshData();
        },
      ),
    );
  }

  /** The starred sheets in the manual's order, never in the order they were starred. */
  get technicalFavouriteList(): TechnicalModel[] {
    return this.technicalList.filter((sheet) => sheet.isFavourite);
  }

  /** The sheets opened, the latest opening first. */
  get technicalRecentList(): TechnicalModel[] {
    return this.technicalList
      .filter((sheet) => sheet.recentDate !== null)
      .sort((a, b) => b.recentDate!.getTime() - a.recentDate!.getTime());
  }

  /** Reads the guide at once, so overlapping reloads leave the last one's lists; then reports it. */
  async refreshData(): Promise<void> {
    this._setTechnicalList(this.technicalDao.getTechnicals());
    await this._analyticsManager.logEvent('Manuel de prélèvement', {
      'Nombre de fiches': this.technicalList.length,
    });
  }

  /** Stars the sheet, or takes its star away. */
  async toggleFavourite(sheet: TechnicalModel): Promise<void> {
    await toggleTechnicalFavourite(this.technicalDao.favouriteDao, sheet);
    await this.refreshData();
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setTechnicalList(list: TechnicalModel[]): void {
    this.technicalList = list;
  }
}

/** Stores or removes the sheet's favourite record and sets its mark to match. */
export async function toggleTechnicalFavourite(
  favouriteDao: TechnicalFavouriteDao,
  sheet: TechnicalModel,
): Promise<void> {
  if (sheet.isFavourite) {
    await favouriteDao.removeTechnicalId(sheet.id);
    sheet.isFavourite = false;
  } else {
    favouriteDao.addTechnicalId(sheet.id);
    sheet.isFavourite = true;
  }
}
