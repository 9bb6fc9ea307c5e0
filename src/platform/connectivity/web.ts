/*
 * Reports the active connection as a list of one kind and tells listeners when it may have
 * changed.
 */
import type { ConnectivityPort, ConnectivityResult } from './port';

interface NetworkInformation extends EventTarget {
  type?: string;
}

const KINDS: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'other',
  other: 'other',
};

/** navigator.onLine, refined by the Network Information API where the browser has it. */
export function createWebConnectivity(win: Window = window) {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformation }).connection;

  function current(): ConnectivityResult[] {
    if (!win.navigator.onLine) return ['none'];
    // An online browser reporting 'cellular' gives ['mobile']; a type missing from KINDS, such as
    // 'unknown', gives ['other'].
    return [KINDS[connection?.type ?? ''] ?? 'other'];
  }

  return {
    async check() {
      return current();
    },
    onChanged(listener) {
      // One function serves all three events, and removal needs this same reference. A single
      // network change may fire several of them, so a listener can get equal results twice.
      const notify = () => listener(current());
      win.addEventListener('online', notify);
      win.addEventListener('offline', notify);
      connection?.addEventListener('change', notify);
      return () => {
        win.removeEventListener('online', notify);
        win.removeEventListener('offline', notify);
        connection?.removeEventListener('change', notify);
      };
    },
  } satisfies ConnectivityPort;
}
