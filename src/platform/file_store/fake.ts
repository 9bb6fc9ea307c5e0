import { type FileStoreEntry, type FileStorePort, filePath, folderSegments } from './port';

/** Files in memory, by their safe path; a folder exists while it holds a file. */
export class FakeFileStore implements FileStorePort {
  readonly files = new Map<string, Uint8Array>();
  /** The safe paths of the files opened, in order. */
  readonly opened: string[] = [];

  async write(folder: string, name: string, content: Uint8Array | string) {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.files.set(filePath(folder, name), bytes.slice());
  }
  async read(folder: string, name: string) {
    return this.files.get(filePath(folder, name))?.slice() ?? null;
  }
  async exists(folder: string, name: string) {
    return this.files.has(filePath(folder, name));
  }
  async remove(folder: string, name: string) {
    this.files.delete(filePath(folder, name));
  }
  async open(folder: string, name: string) {
    const path = filePath(folder, name);
    if (!this.files.has(path)) throw new Error('No such file');
    this.opened.push(path);
  }
  async list(folder: string) {
    const entries = new Map<string, FileStoreEntry>();
    for (const path of this.files.keys()) {
      const rest = within(folder, path);
      if (rest === null) continue;
      const [name, ...below] = rest;
      entries.set(name!, { name: name!, kind: below.length === 0 ? 'file' : 'folder' });
    }
    return [...entries.values()];
  }
  async removeFolder(folder: string) {
    if (folderSegments(folder).length === 0)
      throw new RangeError('The root is no folder to remove');
    for (const path of [...this.files.keys()])
      if (within(folder, path) !== null) this.files.delete(path);
  }
}

/** The segments of the path below the folder, or null when it is not in it. */
function within(folder: string, path: string): string[] | null {
  const segments = folderSegments(folder);
  const parts = path.split('/');
  if (parts.length <= segments.length || segments.some((s, i) => parts[i] !== s)) return null;
  return parts.slice(segments.length);
}
