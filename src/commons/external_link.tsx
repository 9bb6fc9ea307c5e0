import { Platform } from '../platform/platform';
import { Logs } from '../services/logs';
import type { ScaffoldMessenger } from './navigation/scaffold_messenger';
import type { StackNavigator } from './navigation/stack_navigator';

const UNABLE_TO_OPEN = "Impossible d'ouvrir le lien";
const SNACK_BAR_MS = 4000;
const WEB_SCHEMES = new Set(['https:', 'http:']);
// Links come from server HTML too: any other scheme (javascript:, file:, intent:, …) is refused.
const OPENED_SCHEMES = new Set([...WEB_SCHEMES, 'tel:', 'mailto:']);

export interface OpenLinkOptions {
  /** Shows "Impossible d'ouvrir le lien" when the link cannot be opened; nothing shows without it. */
  scaffoldMessenger?: Pick<ScaffoldMessenger, 'showSnackBar'>;
}

/** The opener of every web, telephone and mail link of the app. */
export const ExternalLink = {
  /**
   * Opens a PDF document in the app's viewer, and any other link in another application. It
   * never fails: a link that cannot be opened shows the snack bar, when a messenger is given.
   */
  async openLink(
    link: string,
    navigator: StackNavigator,
    { scaffoldMessenger }: OpenLinkOptions = {},
  ): Promise<void> {
    const showFailure = () =>
      scaffoldMessenger?.showSnackBar(UNABLE_TO_OPEN, { durationMs: SNACK_BAR_MS });
    try {
      const uri = new URL(link.trim());
      if (!OPENED_SCHEMES.has(uri.protocol)) {
        Logs.w(`Lien refusé : schéma ${uri.protocol}`);
        showFailure();
        return;
      }
      if (WEB_SCHEMES.has(uri.protocol) && uri.pathname.endsWith('.pdf')) {
        await navigator.push(navigator.pageRoute('/pdfViewer', { url: uri.href }));
        return;
      }
      const { urlLauncher } = Platform.current;
      if (await urlLauncher.canLaunch(uri.href)) {
        await urlLauncher.launch(uri.href);
        return;
      }
      showFailure();
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      showFailure();
    }
  },
};
