/**
 * Each edition's page is the scope of its own registration, so that a tapped notification
 * opens the edition it came to and each edition has its own push subscription. The address's
 * "index.html" names the same page as the folder.
 */
export function serviceWorkerScope(pathname: string): string {
  return pathname.replace(/index\.html$/, '');
}

/**
 * The registration of the page's own edition, whatever its worker's state. Not
 * `getRegistration()`: till the edition's own worker is active, the browser may answer the
 * root's registration, another edition's.
 */
export async function editionRegistration(
  container: ServiceWorkerContainer,
  page: Pick<Location, 'pathname' | 'href'>,
): Promise<ServiceWorkerRegistration | undefined> {
  const scope = new URL(serviceWorkerScope(page.pathname), page.href).href;
  return (await container.getRegistrations()).find((registration) => registration.scope === scope);
}
