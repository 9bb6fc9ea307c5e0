/*
 * Writes text through the browser clipboard, looked up at each call.
 */
import type { ClipboardPort } from './port';

export function createWebClipboard(clipboard: () => Clipboard = () => navigator.clipboard) {
  return {
    writeText: (text) => clipboard().writeText(text),
  } satisfies ClipboardPort;
}
