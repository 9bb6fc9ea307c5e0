import { editionRegistration, serviceWorkerScope } from '../platform/edition_registration';
import { Logs } from '../services/logs';
import { TAKE_OVER } from './update_message';

/** The service worker's script, built beside the pages. */
const SCRIPT = `${import.meta.env.BASE_URL}service_worker.js`;

/** The scope of the app's root, which holds every file of the app. */
const ROOT_SCOPE = import.meta.env.BASE_URL;

/**
 * Installs the service worker that keeps the app available offline. A new version waits until
 * every page of the old one has closed: it is taken at the next start, never under the user,
 * unless the user asks for it (`takeNewVersion`).
 *
 * The frames' host page and the workers are matched to a registration by their own address,
 * outside any edition's page: the root's registration serves them, so an edition below the root
 * registers it too, once its page's own is active.
 */
export function registerServiceWorker(nav: Navigator = navigator, page: Location = location): void {
  const container = nav.serviceWorker;
  if (!container) return;
  const scope = serviceWorkerScope(page.pathname);
  const register = async () => {
    await container.register(SCRIPT, { scope });
    if (scope === ROOT_SCOPE) return;
    // Once the page's own is active: till then the browser may hand the page the root's.
    await container.ready;
    await container.register(SCRIPT, { scope: ROOT_SCOPE });
  };
  register().catch((error: unknown) => Logs.e('The service worker could not be installed', error));
}

/** The worker once installed and waiting; none when it ends otherwise. */
function installed(worker: ServiceWorker): Promise<ServiceWorker | null> {
  return new Promise((resolve) => {
    const follow = () => {
      if (worker.state === 'installed') resolve(worker);
      else if (worker.state !== 'installing') resolve(null);
    };
    worker.addEventListener('statechange', follow);
    follow();
  });
}

/**
 * Takes the app's newest version: the one waiting, else one the server has now. The page
 * reloads once that version controls it. False when the server has no newer version; fails
 * when the server cannot be asked. A page that no service worker controls loads the server's
 * version by loading again.
 */
export async function takeNewVersion(
  nav: Navigator = navigator,
  page: Location = location,
): Promise<boolean> {
  const container = nav.serviceWorker;
  const registration = container?.controller
    ? await editionRegistration(container, page)
    : undefined;
  if (!container || !registration) {
    page.reload();
    return true;
  }
  if (!registration.waiting) await registration.update();
  const next =
    registration.waiting ?? (registration.installing && (await installed(registration.installing)));
  if (!next) return false;
  container.addEventListener('controllerchange', () => page.reload(), { once: true });
  next.postMessage(TAKE_OVER);
  return true;
}
