import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, takeNewVersion } from './registration';
import { TAKE_OVER } from './update_message';

/** A service worker in a state; the test moves it on. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A page controlled by a service worker, whose server holds `onServer` (or nothing new). */
function controlledPage(waiting: FakeWorker | null, onServer: FakeWorker | null = null) {
  const registration = {
    scope: 'http://127.0.0.1/z7q.html',
    waiting: waiting as unknown,
    installing: null as unknown,
    update: vi.fn(async () => {
      registration.installing = onServer;
    }),
  };
  const container = Object.assign(new EventTarget(), {
    controller: {},
    // The root's too, as a page of the edition below it registers.
    getRegistrations: vi.fn(async () => [
      { scope: 'http://127.0.0.1/', waiting: new FakeWorker('installed'), update: vi.fn() },
      registration,
    ]),
  });
  const page = { pathname: '/z7q.html', href: 'http://127.0.0.1/z7q.html', reload: vi.fn() };
  const take = () =>
    takeNewVersion(
      { serviceWorker: container } as unknown as Navigator,
      page as unknown as Location,
    );
  return { registration, container, page, take };
}

describe('takeNewVersion', () => {
  it('asks the waiting version to take over, and reloads once it controls the page', async () => {
    const waiting = new FakeWorker('installed');
    const { container, page, registration, take } = controlledPage(waiting);
    await expect(take()).resolves.toBe(true);
    expect(waiting.posted).toEqual([TAKE_OVER]);
    expect(registration.update).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('takes a version the server has now, once it has installed', async () => {
    const found = new FakeWorker('installing');
    const { container, page, take } = controlledPage(null, found);
    const taking = take();
    await vi.waitFor(() => expect(found.posted).toEqual([]));
    found.moveTo('installed');
    await expect(taking).resolves.toBe(true);
    expect(found.posted).toEqual([TAKE_OVER]);
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server has no newer version', null],
    ['the newer version fails to install', new FakeWorker('installing')],
  ])('answers false and stays when %s', async (_name, found) => {
    const { page, take } = controlledPage(null, found);
    const taking = take();
    found?.moveTo('redundant');
    await expect(taking).resolves.toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('fails when the server cannot be asked', async () => {
    const { registration, take } = controlledPage(null);
    registration.update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(take()).rejects.toThrow('Failed to fetch');
  });

  it('loads the page again where no service worker controls it', async () => {
    const page = { pathname: '/', reload: vi.fn() };
    const nav = { serviceWorker: { controller: null } } as unknown as Navigator;
    await expect(takeNewVersion(nav, page as unknown as Location)).resolves.toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});

describe('registerServiceWorker', () => {
  it.each([
    ['/', ['/']],
    ['/index.html', ['/']],
    // The root's serves the frames and workers, which lie outside the edition's page.
    ['/z7q.html', ['/z7q.html', '/']],
  ])('from %s registers the scopes %j, in order', async (pathname, scopes) => {
    const registered: string[] = [];
    let activate!: () => void;
    const ready = new Promise<void>((resolve) => (activate = resolve));
    const register = vi.fn(async (_script: string, { scope }: { scope: string }) => {
      registered.push(scope);
    });
    const nav = { serviceWorker: { register, ready } } as unknown as Navigator;
    registerServiceWorker(nav, { pathname } as Location);
    // The root's waits for the page's own to be active.
    await vi.waitFor(() => expect(registered).toEqual(scopes.slice(0, 1)));
    activate();
    await vi.waitFor(() => expect(registered).toEqual(scopes));
    expect(register).toHaveBeenCalledTimes(scopes.length);
  });
});
