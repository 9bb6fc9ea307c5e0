/*
 * Holds the patient list in one observable array and derives the favourites and the recent ones
 * from it. Loading goes through refreshData, which reads the database, or empties the list while
 * the PIN code is required. The reactions made in the constructor call it on hub changes, init
 * calls it for the first load, and toggleFavourite calls it after a write. The owner must call
 * dispose to end those reactions.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { secureScreenReactions } from '../../../shared_stores/secure_screen_reactions';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { PatientFavouriteDao } from '../../../storage/daos/patient_favourite_dao';
import type { PatientModel } from '../../../storage/models/patient/patient_model';

/** The professional's patients: all of them, the recently opened and the favourites. */
export class PatientStore {
  patientList: PatientModel[] = [];
  private readonly _patientDao = new PatientDao();
  private readonly _favouriteDao = new PatientFavouriteDao();
  private readonly _disposers: (() => void)[];

  constructor(private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>) {
    // The private _setPatientList has to be named as a type argument, or TypeScript rejects its
    // annotation.
    makeObservable<PatientStore, '_setPatientList'>(this, {
      patientList: observable.ref,
      appIsUnlocked: computed,
      patientFavouriteList: computed,
      patientRecentList: computed,
      _setPatientList: action,
    });
    this._disposers = secureScreenReactions(_hub, () => this.refreshData());
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  get patientFavouriteList(): PatientModel[] {
    return this.patientList.filter((patient) => patient.isFavourite);
  }

  get patientRecentList(): PatientModel[] {
    // The filter returns a new array, so the in-place sort leaves patientList in its own order; it
    // also makes the non-null assertions hold.
    return this.patientList
      .filter((patient) => patient.recentDate !== null)
      .sort((a, b) => b.recentDate!.getTime() - a.recentDate!.getTime());
  }

  async init(): Promise<void> {
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    this._setPatientList(this.appIsUnlocked ? this._patientDao.getPatients() : []);
  }

  async toggleFavourite(patient: PatientModel): Promise<void> {
    if (patient.isFavourite) await this._favouriteDao.removePatientId(patient.patientId);
    else this._favouriteDao.addPatientId(patient.patientId);
    // The list is observed by reference, so the favourites are recomputed once a newly read array
    // replaces it.
    await this.refreshData();
  }

  dispose(): void {
    // Taking the disposers out of the array while looping makes a second call do nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _setPatientList(list: PatientModel[]): void {
    this.patientList = list;
  }
}
