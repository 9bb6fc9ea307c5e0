/*
 * Keeps the full patient list and the list the search shows side by side. A reload replaces the
 * first and then runs the kept search text again, so the second follows it; typing a new text
 * changes only the second.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { PatientDao } from '../../../storage/daos/patient_dao';
import type { PatientModel } from '../../../storage/models/patient/patient_model';

/** The stored patients a visit may be for, searched live by their slug; none while locked. */
export class VisitSelectPatientStore {
  patients: PatientModel[] = [];
  searchPatients: PatientModel[] = [];
  searchValue = '';
  private readonly _patientDao = new PatientDao();
  private readonly _disposers: (() => void)[];

  constructor(private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>) {
    makeObservable<VisitSelectPatientStore, '_setPatients' | '_setSearch'>(
      this,
      {
        patients: observable.ref,
        searchPatients: observable.ref,
        searchValue: observable,
        appIsUnlocked: computed,
        _setPatients: action,
        _setSearch: action,
      },
      { name: '_VisitSelectPatientStore' },
    );
    this._disposers = secureScreenReactions(_hub, () => this.refreshData());
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  init(): Promise<void> {
    return this.refreshData();
  }

  /** Reloads the patients and applies the current search to them again. */
  async refreshData(): Promise<void> {
    // The patients must be set before the search runs, since a blank text shows `this.patients`
    // and would otherwise bring back the previous list.
    this._setPatients(this.appIsUnlocked ? this._patientDao.getPatients() : []);
    await this.search(this.searchValue);
  }

  /** A blank text shows every patient. */
  async search(text: string): Promise<void> {
    // Trimming serves only the blank test: the text is kept and searched as typed. For a blank
    // text both fields hold the same array, so neither may be changed in place.
    this._setSearch(
      text,
      text.trim() === '' ? this.patients : this._patientDao.searchPatients(text),
    );
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setPatients(patients: PatientModel[]): void {
    this.patients = patients;
  }

  private _setSearch(text: string, found: PatientModel[]): void {
    // Text and result change in one action, so no observer sees a new text beside the old result.
    this.searchValue = text;
    this.searchPatients = found;
  }
}
