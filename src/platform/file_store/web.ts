/*
 * Keeps files in the browser's origin private file system, behind the same port as the in-memory
 * store. Every path is walked from the root one safe segment at a time; writing makes the folders
 * on the way, while the other operations take a missing folder or file as an ordinary answer. Only
 * a "not found" error is read that way, and other failures reach the caller.
 */
import { downloadInBrowser } from '../browser_download';
import { type FileStoreEntry, type FileStorePort, folderSegments, safeFileName } from './port';

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

/** The entries of a folder handle (the DOM library of the compiler lacks its async iteration). */
type ListedFolder = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemHandle>;
};

/** The files in the origin private file system, which only this app's pages can reach. */
export function createWebFileStore(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
) {
  /** The folder's handle, made when asked to; null when it does not exist. */
  async function folderHandle(folder: string, create: boolean) {
    // An empty folder name has no segments, so the root itself is returned.
    let handle = await root();
    try {
      for (const segment of folderSegments(folder))
        handle = await handle.getDirectoryHandle(segment, { create });
    } catch (error) {
      // Without `create` a missing segment means that the folder doesn't exist; with it, the same
      // error is a real failure, which lets `write` rely on a handle.
      if (!create && isNotFound(error)) return null;
      throw error;
    }
    return handle;
  }

  async function fileHandle(folder: string, name: string) {
    // Checked before the folder is looked up, so an unusable name throws even when the folder is
    // missing.
    const safe = safeFileName(name);
    const handle = await folderHandle(folder, false);
    try {
      return handle && (await handle.getFileHandle(safe));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  return {
    async write(folder, name, content) {
      const safe = safeFileName(name);
      const handle = await (await folderHandle(folder, true))!.getFileHandle(safe, {
        create: true,
      });
      // The content goes to a temporary copy that replaces the file on `close`, so aborting a
      // failed write leaves the earlier file in place.
      const writable = await handle.createWritable();
      try {
        // The array may be a view on part of a larger buffer; `slice` gives it a buffer holding
        // just its own bytes.
        await writable.write(typeof content === 'string' ? content : content.slice().buffer);
        await writable.close();
      } catch (error) {
        await writable.abort();
        throw error;
      }
    },
    async read(folder, name) {
      const handle = await fileHandle(folder, name);
      if (!handle) return null;
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async exists(folder, name) {
      return (await fileHandle(folder, name)) !== null;
    },
    async open(folder, name) {
      const handle = await fileHandle(folder, name);
      if (!handle) throw new Error('No such file');
      downloadInBrowser(await handle.getFile(), safeFileName(name));
    },
    async list(folder) {
      const handle = await folderHandle(folder, false);
      const entries: FileStoreEntry[] = [];
      if (!handle) return entries;
      for await (const entry of (handle as ListedFolder).values())
        entries.push({ name: entry.name, kind: entry.kind === 'file' ? 'file' : 'folder' });
      return entries;
    },
    async removeFolder(folder) {
      const segments = folderSegments(folder);
      const last = segments.pop();
      if (last === undefined) throw new RangeError('The root is no folder to remove');
      // For "visit/me" this opens "visit", from which "me" is then removed. A missing parent gives
      // null and nothing is left to do.
      const parent = await folderHandle(segments.join('/'), false);
      try {
        await parent?.removeEntry(last, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async remove(folder, name) {
      const safe = safeFileName(name);
      const handle = await folderHandle(folder, false);
      try {
        await handle?.removeEntry(safe);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  } satisfies FileStorePort;
}
