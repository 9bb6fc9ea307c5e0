import { type FileStorePort, folderSegments, safeFileName } from './port';

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

/** The files in the origin private file system, which only this app's pages can reach. */
export function createWebFileStore(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
) {
  /** The folder's handle, made when asked to; null when it does not exist. */
  async function folderHandle(folder: string, create: boolean) {
    let handle = await root();
    try {
      for (const segment of folderSegments(folder))
        handle = await handle.getDirectoryHandle(segment, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return null;
      throw error;
    }
    return handle;
  }

  async function fileHandle(folder: string, name: string) {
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
      const writable = await handle.createWritable();
      try {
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
      const url = URL.createObjectURL(await handle.getFile());
      const link = document.createElement('a');
      link.href = url;
      link.download = safeFileName(name);
      link.click();
      // Long enough for the browser to have taken the file.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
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
