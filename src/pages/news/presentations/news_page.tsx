/*
 * Shows the stored news under a search bar and lets the user open one, search them or start a
 * sync. The store reads the news once the page is pushed, and again when the sync status it
 * watches through the hub turns to success; the observer then renders the new list. Pulling to
 * refresh therefore just starts a sync and does not touch the store itself. The list is a single
 * run of rows: a header with the count, then either the news or one empty card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { countText } from '../../../commons/extensions/string_extension';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { Logs } from '../../../services/logs';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { NewsModel } from '../../../storage/models/news/news_model';
import { SearchAppBarWidget } from '../../../widgets/app_bars/search_app_bar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { NewsStore } from '../stores/news_store';
import { NEWS_PURPLE } from '../../../widgets/news_colors';
import styles from './news_pages.module.css';
import { NewsListCardWidget } from '../../../widgets/news_list_card_widget';
import { ScreenHeading } from '../../../widgets/screen_heading';

/** The laboratory's news, the latest first. */
export const NewsPage = observer(function NewsPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  // The lazy initialiser makes the key once, so the app bar and the scaffold hold the same key
  // through every render; a key built in the body would change each time.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const store = usePageStore(() => new NewsStore(hub), {
    didPush: (news) => {
      // Neither call is awaited: a failed analytics event is logged and does not hold back the
      // first read of the news.
      void analyticsManager.logEvent('Actualités').catch((error: unknown) => Logs.e('', error));
      void news.init();
    },
  });
  const { newsList } = store;

  const openNews = (news: NewsModel) =>
    void navigator.push(
      navigator.pageRoute('/news/detail', { news, embedded: false, closeSearch: null }),
    );
  const openSearchPage = () =>
    void navigator.push(
      navigator.pageRoute('/search', {
        type: 'news',
        // Handed to the search so that closing it goes back to the news list in one step, however
        // many routes were stacked above it.
        closeSearch: () => navigator.popUntil(withName('/news')),
      }),
    );

  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={NEWS_PURPLE}
      appBar={
        <SearchAppBarWidget
          color={NEWS_PURPLE}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher une actualité"
          onSearch={openSearchPage}
        />
      }
      drawer={() => navigator.pageRoute('/drawer')}
    >
      <ScreenHeading>Actualités</ScreenHeading>
      <div className={styles.body}>
        <RefreshListView
          label="Actualités"
          color={NEWS_PURPLE}
          count={1 + Math.max(newsList.length, 1)}
          estimateSize={(index) => (index === 0 ? 96 : newsList.length === 0 ? 240 : 84)}
          getKey={(index) =>
            index === 0 || newsList.length === 0 ? -index : newsList[index - 1]!.id
          }
          onRefresh={() => syncManager.startSync()}
          bottomSpace={24}
          renderRow={(index) => {
            // There are 1 + max(length, 1) rows: 4 for 3 news, and 2 for none, since the empty
            // card needs a row of its own. Row 0 is the header in both cases.
            if (index === 0)
              return (
                <FirstHeaderListWidget
                  title="Actualités"
                  subtitle={countText(newsList.length, 'élément', 'éléments')}
                />
              );
            // Shifted by one for the header: row 1 shows newsList[0]. With an empty list that read
            // gives undefined, which is what selects the empty card.
            const news = newsList[index - 1];
            if (!news)
              return (
                <EmptyListCardWidget
                  illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
                  title="Aucune actualité"
                  message="Dès que vous recevrez une actualité, elle apparaîtra ici."
                />
              );
            return <NewsListCardWidget news={news} onTap={() => openNews(news)} />;
          }}
        />
      </div>
    </Scaffold>
  );
});
