import { type FileStorePort, filePath, folderSegments } from '../platform/file_store/port';
import { Platform } from '../platform/platform';

/** Every file of the signed-in session lies in this folder, so that ending it leaves none. */
const SESSION_FOLDER = 'session';

/** A file of the file store: its folder and its name. */
export interface StoredFile {
  folder: string;
  name: string;
}

/**
 * The session's files (prescription PDFs, visit pages, workflow forms, chat downloads, PDF
 * documents), each kind in a folder of the session's folder.
 */
export const SessionFiles = {
  /** The session's folder of that name ("prescriptions", "visit/me"…). */
  folder: (name: string): string => `${SESSION_FOLDER}/${name}`,

  /** Removes every file of the session except those kept (a PDF that unsent work still needs). */
  async removeAll(
    kept: readonly StoredFile[] = [],
    files: FileStorePort = Platform.current.fileStore,
  ): Promise<void> {
    await removeExcept(files, SESSION_FOLDER, new Set(kept.map((f) => filePath(f.folder, f.name))));
  },
};

async function removeExcept(
  files: FileStorePort,
  folder: string,
  kept: ReadonlySet<string>,
): Promise<void> {
  const prefix = `${folderSegments(folder).join('/')}/`;
  if (![...kept].some((path) => path.startsWith(prefix))) {
    await files.removeFolder(folder);
    return;
  }
  for (const entry of await files.list(folder))
    if (entry.kind === 'folder') await removeExcept(files, `${folder}/${entry.name}`, kept);
    else if (!kept.has(filePath(folder, entry.name))) await files.remove(folder, entry.name);
}
