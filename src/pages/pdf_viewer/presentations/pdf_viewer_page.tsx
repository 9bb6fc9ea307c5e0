/*
 * Shows a PDF from its address and offers its download to the share sheet. One PdfDocumentManager
 * serves both paths: the view calls load, which opens the document and reports progress, while the
 * bar's button downloads the file and then shares it. Links tapped inside the document go to
 * ExternalLink. The full address is used for fetching, and the subtitle gets it without its query.
 */
import { useCallback, useState } from 'react';
import { addressWithoutQuery } from '../../../commons/document_address';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { PdfDocumentManager } from '../../../managers/pdf_document_manager';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { AppBarIconButton } from '../../../widgets/app_bars/app_bar_frame';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { PdfView, type LoadShare } from '../../../widgets/pdf_view/pdf_view';
import styles from './pdf_viewer_page.module.css';

const BAR_COLOR = '#1b4a32';

/**
 * One PDF document given by its address, fetched as it is given (a result's carries the session
 * token, which the title never shows); its download is handed to the share sheet.
 */
export function PDFViewerPage({ url }: { url: string }) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const analyticsManager = useProvider(AnalyticsManager);
  // The initialiser function runs on mount, so the page keeps one manager across renders; creating
  // it in the body would also change load each time.
  const [documents] = useState(() => new PdfDocumentManager());
  useRouteAware({
    didPush: () =>
      void analyticsManager
        .logEvent("Affichage d'un pdf")
        .catch((error: unknown) => Logs.e('', error)),
  });
  // Memoised so that PdfView receives the same function on a rerender; a new url gives a new one.
  const load = useCallback(
    (onProgress: (share: LoadShare) => void) => documents.open(url, onProgress),
    [documents, url],
  );

  const openDownloadLink = async () => {
    // The throbber covers the download alone and is closed before the share sheet opens.
    const closeThrobber = ThrobberPopup.show(navigator, { allowClose: true });
    try {
      const file = await documents.download(url);
      closeThrobber();
      await documents.share(file);
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      // An error can come from the download, with the throbber still up, or from the sharing,
      // after it was closed; closing here covers the first case.
      closeThrobber();
    }
  };

  return (
    <div className={styles.page}>
      <DetailPopupAppBarWidget
        color={BAR_COLOR}
        onClose={() => navigator.pop()}
        title="Lecteur PDF"
        subtitle={addressWithoutQuery(url)}
        trailing={
          <AppBarIconButton
            icon={TeskIconsSvg.iconTelechargerPath}
            label="Télécharger"
            onTap={() => void openDownloadLink()}
          />
        }
      />
      <main className={styles.body} aria-label="Lecteur PDF">
        <PdfView
          load={load}
          onLink={(link) =>
            void ExternalLink.openLink(link, navigator, { scaffoldMessenger: messenger })
          }
        />
      </main>
    </div>
  );
}
