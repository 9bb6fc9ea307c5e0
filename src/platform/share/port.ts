/** A file handed to another application: its name, its media type and its bytes. */
export interface SharedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The system share sheet. */
export interface SharePort {
  /**
   * Offers the files to the applications of the device; resolves once the sheet is closed,
   * also when the user closed it without choosing. Where the browser cannot share files, they
   * are downloaded instead.
   */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}
