/*
 * Shows one news item either as a full page or as a bare body for a host that has its own frame.
 * The item comes in whole through the props, so nothing is loaded here. Being pushed as a route
 * logs an analytics event, and the same body serves both forms.
 */
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { Logs } from '../../../services/logs';
import type { NewsModel } from '../../../storage/models/news/news_model';
import { BandedBody } from '../../../widgets/banded_body';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import laboratoryText from '../../../widgets/laboratory_text.module.css';
import { SafeHtml } from '../../../widgets/safe_html';
import { Scaffold } from '../../../widgets/scaffold';
import { SearchCloseButtonWidget } from '../../../widgets/search_close_button_widget';
import { NEWS_PURPLE } from '../../../widgets/news_colors';
import styles from './news_pages.module.css';

export interface NewsDetailPageProps {
  news: NewsModel;
  /** Inside the notifications popup: the body alone. */
  embedded: boolean;
  /**
   * Null when there is no search to close; the floating close button is then left out.
   */
  closeSearch: (() => void) | null;
}

/** One news item: its date and author, its title and its text. */
export function NewsDetailPage({ news, embedded, closeSearch }: NewsDetailPageProps) {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  useRouteAware({
    // A failed log entry is caught and written to the logs, so analytics trouble never disturbs
    // the reading.
    didPush: () =>
      void analyticsManager
        .logEvent("Détail d'une actualité")
        .catch((error: unknown) => Logs.e('', error)),
  });
  // The campaign can be missing, in which case the band with the subtitle is still drawn.
  const title = news.campaign?.title ?? '';

  const body = (
    <BandedBody band={news.subtitle}>
      <h2 className={styles.detailTitle}>{title}</h2>
      <SafeHtml html={news.campaign?.content ?? ''} className={laboratoryText.laboratoryText} />
    </BandedBody>
  );
  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (embedded) return body;

  return (
    <Scaffold
      backgroundColor={NEWS_PURPLE}
      appBar={
        <DetailAppBarWidget
          color={NEWS_PURPLE}
          onBack={() => navigator.pop()}
          title="Actualités"
          subtitle={title}
        />
      }
    >
      {body}
      {closeSearch && (
        <SearchCloseButtonWidget
          foregroundColor="#FFFFFF"
          backgroundColor={NEWS_PURPLE}
          onPressed={closeSearch}
        />
      )}
    </Scaffold>
  );
}
