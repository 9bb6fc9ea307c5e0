import { Logs } from '../services/logs';

/** The service worker's script, built beside the pages. */
const SCRIPT = `${import.meta.env.BASE_URL}service_worker.js`;

/**
 * Each edition's page is the scope of its own registration, so that a tapped notification
 * opens the edition it came to and each edition has its own push subscription. The address's
 * "index.html" names the same page as the folder.
 */
export function serviceWorkerScope(pathname: string): string {
  return pathname.replace(/index\.html$/, '');
}

/**
 * Installs the service worker that keeps the app available offline. A new version waits until
 * every page of the old one has closed: it is taken at the next start, never under the user.
 */
export function registerServiceWorker(nav: Navigator = navigator, page: Location = location): void {
  if (!nav.serviceWorker) return;
  nav.serviceWorker
    .register(SCRIPT, { scope: serviceWorkerScope(page.pathname) })
    .catch((error: unknown) => Logs.e('The service worker could not be installed', error));
}
