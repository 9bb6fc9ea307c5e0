import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { Root } from 'react-dom/client';
import type * as RootViews from './app';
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
 * data, the default locale, then the root view. The code of the local data and of the views
 * (`loading`) is fetched and evaluated meanwhile, each in tasks of its own.
 */
export async function bootstrap(flavor: AppFlavor, loading: Promise<typeof RootViews>) {
  // The model, its types and their DAOs: a task of their own, fetched at once too.
  const localData = import('./managers/local_data_start');
  const { crashReporter } = installWebPlatform({
    push: { applicationServerKey: BuildSettings.pushPublicKey },
  });
  registerServiceWorker();
  AppConfig.setInstance(flavor);
  crashReporter.initialize();

  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const shown: { app?: Root } = {};
  const ownership = new StoreOwnership(async () => {
    shown.app?.unmount();
    await DatabaseManager.store.close();
    await showOpenElsewhere(await loading, element, ownership);
  });
  if (!(await ownership.take())) {
    await showOpenElsewhere(await loading, element, ownership);
    return;
  }

  await (await localData).openLocalData();
  setDefaultOptions({ locale: fr });

  const views = await loading;
  shown.app = await views.renderInto(element, views.buildRootView());
}
