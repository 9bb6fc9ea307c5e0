import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { VersionUtil } from './commons/version_util';
import { keepingUnsentWork, SESSION_UNSENT_WORK } from './managers/unsent_work';
import { installWebPlatform } from './platform/web_platform';
import { BuildSettings } from './ressources/build_settings';
import { registerServiceWorker } from './service_worker/registration';
import { recordUncaught } from './services/crash_reports';
import { AppConfig, type AppFlavor } from './ressources/app_config';
import { DatabaseManager } from './storage/database_manager';
import { configureDatabase } from './storage/database_settings';
import { AppPreferenceDao } from './storage/daos/app_preference_dao';

/**
 * Everything that runs before the first screen, each step awaited before the next: the
 * platform and the edition, the local database (dropped when the installed version changed),
 * the default locale, then the root view.
 */
export async function bootstrap(flavor: AppFlavor, builder: () => ReactNode | Promise<ReactNode>) {
  const { crashReporter } = installWebPlatform({
    push: { applicationServerKey: BuildSettings.pushPublicKey },
  });
  registerServiceWorker();
  AppConfig.setInstance(flavor);
  crashReporter.initialize();

  configureDatabase();
  await DatabaseManager.init();
  await AppPreferenceDao.loadSecrets();
  // An update drops the store whole; what the user did that the server has not received stays.
  await VersionUtil.isUpdated(() =>
    keepingUnsentWork(SESSION_UNSENT_WORK, async () => {
      await new DatabaseManager(new AppPreferenceDao()).dropDatabase();
      await AppPreferenceDao.loadSecrets();
    }),
  );
  setDefaultOptions({ locale: fr });

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const view = await builder();
  createRoot(root, {
    onUncaughtError: (error) => recordUncaught(error, 'Uncaught view error'),
    onCaughtError: (error) => recordUncaught(error, 'View error'),
  }).render(<StrictMode>{view}</StrictMode>);
}
