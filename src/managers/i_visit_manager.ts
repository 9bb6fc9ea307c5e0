/** What the synchronisation engine asks of the visit manager. */
export interface IVisitManager {
  /**
   * The user's visits and the laboratory's visit workflow, for personal accounts of laboratories
   * with home visits; records "visit" and keeps its failure.
   */
  sync(): Promise<void>;
  /** The finished pending visits; records "visit_upload" and throws its failure on. */
  uploadData(): Promise<void>;
}
