import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { openLocalData } from './managers/local_data_start';
import { installWebPlatform } from './platform/web_platform';
import { BuildSettings } from './ressources/build_settings';
import { registerServiceWorker } from './service_worker/registration';
import { recordUncaught } from './services/crash_reports';
import { AppConfig, type AppFlavor } from './ressources/app_config';
import { DatabaseManager } from './storage/database_manager';
import { StoreOwnership } from './storage/store_ownership';
import { OpenElsewherePage } from './pages/open_elsewhere/open_elsewhere_page';

function renderInto(element: HTMLElement, view: ReactNode): Root {
  const root = createRoot(element, {
    onUncaughtError: (error) => recordUncaught(error, 'Uncaught view error'),
    onCaughtError: (error) => recordUncaught(error, 'View error'),
  });
  root.render(<StrictMode>{view}</StrictMode>);
  return root;
}

/**
 * While another tab owns the store, the tab shows so, in place of the app; using the app here
 * has that tab let go, then starts this one anew.
 */
function showOpenElsewhere(element: HTMLElement, ownership: StoreOwnership): Root {
  document.getElementById('native-splash')?.remove();
  return renderInto(
    element,
    <OpenElsewherePage
      onUseHere={async () => {
        await ownership.askOwnerToLetGo();
        location.reload();
      }}
    />,
  );
}

/**
 * Everything that runs before the first screen, each step awaited before the next: the
 * platform and the edition, the ownership of the store among the app's tabs, the local
 * data, the default locale, then the root view.
 */
export async function bootstrap(flavor: AppFlavor, builder: () => ReactNode | Promise<ReactNode>) {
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
    showOpenElsewhere(element, ownership);
  });
  if (!(await ownership.take())) {
    showOpenElsewhere(element, ownership);
    return;
  }

  await openLocalData();
  setDefaultOptions({ locale: fr });

  shown.app = renderInto(element, await builder());
}
