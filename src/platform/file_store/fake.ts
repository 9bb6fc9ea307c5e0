import { type FileStorePort, folderSegments, safeFileName } from './port';

/** Files in memory, by their safe path. */
export class FakeFileStore implements FileStorePort {
  readonly files = new Map<string, Uint8Array>();
  /** The safe paths of the files opened, in order. */
  readonly opened: string[] = [];

  async write(folder: string, name: string, content: Uint8Array | string) {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.files.set(this.path(folder, name), bytes.slice());
  }
  async read(folder: string, name: string) {
    return this.files.get(this.path(folder, name))?.slice() ?? null;
  }
  async exists(folder: string, name: string) {
    return this.files.has(this.path(folder, name));
  }
  async remove(folder: string, name: string) {
    this.files.delete(this.path(folder, name));
  }
  async open(folder: string, name: string) {
    const path = this.path(folder, name);
    if (!this.files.has(path)) throw new Error('No such file');
    this.opened.push(path);
  }

  private path(folder: string, name: string): string {
    return [...folderSegments(folder), safeFileName(name)].join('/');
  }
}
