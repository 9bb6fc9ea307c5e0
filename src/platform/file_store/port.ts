/**
 * The app's own files (prescription PDFs, downloaded visit pages, workflow forms), each in a
 * folder of the app's choosing ("prescriptions", "visit/me"…) under a name that may come from
 * outside and is reduced to a safe one first.
 */
export interface FileStorePort {
  /** Writes the file whole, making its folders; replaces a file of that name. */
  write(folder: string, name: string, content: Uint8Array | string): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(folder: string, name: string): Promise<Uint8Array | null>;
  exists(folder: string, name: string): Promise<boolean>;
  /** Removes the file; nothing happens when there is none. */
  remove(folder: string, name: string): Promise<void>;
  /** Hands the file to another application (the browser's download in a web build). */
  open(folder: string, name: string): Promise<void>;
  /** The files and folders directly in the folder, by name; none when there is no such folder. */
  list(folder: string): Promise<FileStoreEntry[]>;
  /** Removes the folder with everything in it; nothing happens when there is none. */
  removeFolder(folder: string): Promise<void>;
}

export interface FileStoreEntry {
  name: string;
  kind: 'file' | 'folder';
}

// Control characters and the separators of every platform's paths.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * A name that stays in its folder: no separators, no control characters, no leading dots
 * (neither "." nor ".." nor a hidden file); an empty result is refused.
 */
export function safeFileName(name: string): string {
  const safe = name
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  if (safe === '') throw new RangeError('The file name is empty once made safe');
  return safe;
}

/** The file's path below the root: its folder's segments and its name, each a safe name. */
export const filePath = (folder: string, name: string) =>
  [...folderSegments(folder), safeFileName(name)].join('/');

/** The folder's segments, each a safe name. */
export const folderSegments = (folder: string) =>
  folder
    .split('/')
    .filter((segment) => segment !== '')
    .map(safeFileName);
