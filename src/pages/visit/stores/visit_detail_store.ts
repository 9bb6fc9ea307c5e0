/*
 * Loads one stored visit by its id and exposes it to the detail screen together with its office
 * name and its HTML account. Each refresh first checks the lock: while locked, both the visit and
 * the account are cleared; otherwise the visit is read, then its file, then the opening is logged.
 * The visit and the HTML change only through the two private actions, so observers see each change
 * whole.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { Platform } from '../../../platform/platform';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { VisitDao } from '../../../storage/daos/visit_dao';
import { VisitModel } from '../../../storage/models/visit/visit_model';

/** The laboratory's account is laid out for a larger screen than the detail's tab. */
export function visitHtmlForTab(html: string): string {
  // Matches that exact text only, at every place it occurs; a rule with other spacing or another
  // size stays as it is.
  return html.replaceAll('html { font-size: 14px; }', 'html { font-size: 11px; }');
}

/** A received visit as stored, with the laboratory's HTML account of it when it was downloaded. */
export class VisitDetailStore {
  visit: VisitModel | null = null;
  visitHtmlExist = false;
  /** The account as the second tab shows it, or null when there is none. */
  visitHtml: string | null = null;
  private readonly _visitDao = new VisitDao();
  private readonly _officeDao = new LaboratoryOfficeDao();
  private readonly _disposers: (() => void)[];

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    private readonly _visitId: string,
    private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
  ) {
    makeObservable<VisitDetailStore, '_setVisit' | '_setHtml'>(
      this,
      {
        visit: observable.ref,
        visitHtmlExist: observable,
        visitHtml: observable.ref,
        appIsUnlocked: computed,
        laboratoryName: computed,
        _setVisit: action,
        _setHtml: action,
      },
      { name: '_VisitDetailStore' },
    );
    this._disposers = secureScreenReactions(_hub, () => this.refreshData());
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  get laboratoryName(): string {
    if (!this.visit) return 'Inconnu';
    const office = this._officeDao.getLaboratoryById(this.visit.laboratoryOfficeId);
    // `||` and not `??`, so an office stored with an empty name also gives 'Inconnu'.
    return office?.name || 'Inconnu';
  }

  init(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    if (!this.appIsUnlocked) {
      this._setVisit(null);
      this._setHtml(false, null);
      return;
    }
    const visit = this._visitDao.getVisitById(this._visitId);
    this._setVisit(visit);
    if (visit) await this._loadHtml(visit);
    else this._setHtml(false, null);
    // Sent on each unlocked refresh, not just the first; the id is null when the visit is no
    // longer stored.
    await this._analyticsManager.logEvent("Détail d'une visite", { id: visit?.id ?? null });
  }

  dispose(): void {
    // `splice(0)` empties the array while handing out its functions, so a second call disposes
    // nothing twice.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private async _loadHtml(visit: VisitModel): Promise<void> {
    const { fileStore } = Platform.current;
    const bytes = await fileStore.read(VisitModel.FOLDER, visit.fileName);
    // An empty file still counts as an account: its byte array is truthy, so the flag is true and
    // the text is ''. Only null gives false and null.
    this._setHtml(bytes !== null, bytes && visitHtmlForTab(new TextDecoder().decode(bytes)));
  }

  private _setVisit(visit: VisitModel | null): void {
    this.visit = visit;
  }

  private _setHtml(exists: boolean, html: string | null): void {
    this.visitHtmlExist = exists;
    this.visitHtml = html;
  }
}
