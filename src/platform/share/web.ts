/*
 * Turns the shared files into browser File objects, then offers them to the share sheet or
 * downloads them one by one.
 */
import { downloadInBrowser } from '../browser_download';
import type { SharedFile, SharePort } from './port';

/**
 * slice() gives a buffer of exactly these bytes: a 10-byte view into a 1000-byte buffer yields a
 * 10-byte file.
 */
const asFile = ({ name, type, bytes }: SharedFile) =>
  new File([bytes.slice().buffer], name, { type });

/** The Web Share API with files, else the browser's download. */
export function createWebShare(browser: () => Navigator = () => navigator) {
  return {
    async shareFiles(files) {
      const shared = files.map(asFile);
      const nav = browser();
      // A browser without canShare gives undefined here and takes the download path too.
      if (!nav.canShare?.({ files: shared })) {
        for (const file of shared) downloadInBrowser(file, file.name);
        return;
      }
      try {
        await nav.share({ files: shared });
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  } satisfies SharePort;
}
