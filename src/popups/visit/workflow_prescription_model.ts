import { action, computed, makeObservable, observable } from 'mobx';
import type { PrescriptionFormValues } from '../../shared_stores/visit_pending_store';

/**
 * The validity of a scanned prescription as the popup takes it: an expiration date, a number of
 * renewals, or both. A toggle turned off forgets its value; the renewals start at 1.
 */
export class WorkflowPrescriptionModel {
  hasExpirationDate = false;
  expirationDate: Date | null = null;
  hasRenewal = false;
  numberOfRenewals: number | null = null;

  constructor() {
    makeObservable(this, {
      hasExpirationDate: observable,
      expirationDate: observable.ref,
      hasRenewal: observable,
      numberOfRenewals: observable,
      dateIsValid: computed,
      renewalIsValid: computed,
      isValid: computed,
      setHasExpirationDate: action,
      setExpirationDate: action,
      setHasRenewal: action,
      setNumberOfRenewals: action,
    });
  }

  /** The date is required with its toggle on, and also with both toggles off. */
  get dateIsValid(): boolean {
    return !(this.hasExpirationDate || !this.hasRenewal) || this.expirationDate !== null;
  }

  get renewalIsValid(): boolean {
    return !this.hasRenewal || (this.numberOfRenewals ?? 0) >= 1;
  }

  /** Whether "VALIDER" may hand the prescription over. */
  get isValid(): boolean {
    return this.dateIsValid && this.renewalIsValid;
  }

  setHasExpirationDate(on: boolean): void {
    this.hasExpirationDate = on;
    if (!on) this.expirationDate = null;
  }

  setExpirationDate(date: Date | null): void {
    this.expirationDate = date;
  }

  setHasRenewal(on: boolean): void {
    this.hasRenewal = on;
    this.numberOfRenewals = on ? 1 : null;
  }

  setNumberOfRenewals(count: number): void {
    this.numberOfRenewals = count;
  }

  /** What the pending visit makes the prescription from. */
  toFormValues(): PrescriptionFormValues {
    return { expirationDate: this.expirationDate, renewals: this.numberOfRenewals };
  }
}
