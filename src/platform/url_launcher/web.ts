import type { UrlLauncherPort } from './port';

const WEB = new Set(['http:', 'https:']);
// The browser hands these to the dialer or the mail application and the page stays.
const HANDED_OVER = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Web addresses open in a new browsing context; telephone and mail links through the location. */
export function createWebUrlLauncher(win: Window = window) {
  return {
    async canLaunch(url) {
      const scheme = schemeOf(url);
      return scheme !== undefined && (WEB.has(scheme) || HANDED_OVER.has(scheme));
    },
    async launch(url) {
      const scheme = schemeOf(url);
      if (scheme === undefined) return false;
      if (WEB.has(scheme)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (HANDED_OVER.has(scheme)) {
        win.location.assign(url);
        return true;
      }
      return false;
    },
  } satisfies UrlLauncherPort;
}
