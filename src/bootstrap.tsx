import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { Root } from 'react-dom/client';
import type * as RootViews from './app';
import { yieldToMainThread } from './platform/main_thread';
import { installWebPlatform } from './platform/web_platform';
import { BuildSettings } from './ressources/build_settings';
import { registerServiceWorker } from './service_worker/registration';
import { AppConfig, type AppFlavor } from './ressources/app_config';
import { DatabaseManager } from './storage/database_manager';
import { StoreOwnership } from './storage/store_ownership';

function showOpenElsewhere(
  views: typeof RootViews,
  element: HTMLElement,
  ownership: StoreOwnership,
): Promise<Root> {
  document.getElementById('native-splash')?.remove();
  return views.renderInto(element, views.openElsewhereView(ownership));
}

/**
 * Everything that runs before the first screen, each step awaited before the next: the
 * platform and the edition, the ownership of the store among the app's tabs, the local
 * data, the default locale, then the root view. The code of the local data and that of the
 * views are fetched and evaluated meanwhile, each in tasks of its own.
 */
export async function bootstrap(flavor: AppFlavor) {
  // The model, its types and their DAOs, then the views, which share them: each graph comes
  // whole before it is evaluated, so the views loaded alongside would take the model with them.
  // Their code is fetched at once all the same: the page preloads every module of the start.
  const localData = import('./managers/local_data_start');
  const loading = localData.then(() => import('./app'));
  const { crashReporter } = installWebPlatform({
    push: { applicationServerKey: BuildSettings.pushPublicKey },
  });
  registerServiceWorker();
  AppConfig.setInstance(flavor);
  crashReporter.initialize();

  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const shown: { app?: Root; elsewhere?: boolean } = {};
  let startingUp: Promise<void> = Promise.resolve();
  const ownership = new StoreOwnership(async () => {
    shown.elsewhere = true;
    // Asked during start-up, which stops short of the app: a store still opening cannot close.
    await startingUp.catch(() => undefined);
    shown.app?.unmount();
    await DatabaseManager.store.close();
    await showOpenElsewhere(await loading, element, ownership);
  });
  if (!(await ownership.take())) {
    await showOpenElsewhere(await loading, element, ownership);
    return;
  }
  startingUp = (async () => {
    const { openLocalData } = await localData;
    // The model is built at the open: in the next task, not in the one that evaluated its code.
    await yieldToMainThread();
    await openLocalData();
    setDefaultOptions({ locale: fr });

    const views = await loading;
    // Another tab took the store meanwhile: this one shows so, in place of the app.
    if (shown.elsewhere) return;
    shown.app = await views.renderInto(element, views.buildRootView());
  })();
  await startingUp;
}
