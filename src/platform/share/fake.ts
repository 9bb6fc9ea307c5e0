import type { SharedFile, SharePort } from './port';

/** Records each sharing; a test sets `failure` to make the sheet fail. */
export class FakeShare implements SharePort {
  readonly shared: SharedFile[][] = [];
  failure: Error | undefined;

  async shareFiles(files: readonly SharedFile[]) {
    if (this.failure) throw this.failure;
    this.shared.push(files.map((file) => ({ ...file, bytes: file.bytes.slice() })));
  }
}
