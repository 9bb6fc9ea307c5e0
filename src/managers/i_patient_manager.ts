/** What the synchronisation engine asks of the patient manager. */
export interface IPatientManager {
  /**
   * The user's patients, for personal accounts of laboratories with results or home visits;
   * records "patient" and throws its failure on.
   */
  sync(): Promise<void>;
  /** The prescriptions scanned on the device; records "patient upload" and throws its failure on. */
  uploadData(): Promise<void>;
  /** Downloads the patients when the one of that id is not stored; throws its failure on. */
  syncPatientIfNeeded(idPatient: string): Promise<void>;
}
