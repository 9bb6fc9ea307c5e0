import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { installWebPlatform } from './platform/web_platform';
import type { AppFlavor } from './ressources/app_config';
import { AppConfig } from './ressources/app_config';

/** Starts an edition of the app in the page's #root element. */
export function bootstrap(flavor: AppFlavor): void {
  installWebPlatform();
  AppConfig.setInstance(flavor);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
