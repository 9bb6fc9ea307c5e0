/*
 * Lists the stored results under a header with the unseen count, and tells the user when
 * synchronisation has not succeeded. ResultStore supplies the results, the count and syncSuccess;
 * the page loads it when pushed and refreshes it after a visit to a detail or the search. The
 * header and the banner are rows of the same list as the results, so row indexes are shifted by
 * firstResultRow. Pulling to refresh starts a sync, while tapping the banner rebuilds the cache
 * and syncs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { ResultManager } from '../../../managers/result_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { ResultModel } from '../../../storage/models/result/result_model';
import { SearchAppBarWidget } from '../../../widgets/app_bars/search_app_bar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { RESULT_ORANGE } from '../../../widgets/result_colors';
import { ResultListCardWidget } from '../../../widgets/result_list_card_widget';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { ResultStore } from '../stores/result_store';
import styles from './result_pages.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

const TITLE = 'Keltro RESULT';

/**
 * Zero gives an empty subtitle, so the header shows no count when nothing is new.
 */
function unseenText(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 nouveau résultat' : `${count} nouveaux résultats`;
}

/** The sync-error banner: a tap forces a complete reload of the results. */
const ResultSyncBanner = observer(function ResultSyncBanner() {
  const hub = useProvider(SyncStatusStore);
  const resultManager = useProvider(ResultManager);
  // During a sync the button gives way to a progress bar, so a second reload can't be asked for
  // from here.
  if (hub.status === SyncStatusEnumStore.inProgress)
    return (
      <div className={styles.banner} role="progressbar" aria-label="Synchronisation en cours" />
    );
  const reload = () => {
    // The status is read again at the tap, as a sync may have begun since the button was drawn.
    if (hub.status === SyncStatusEnumStore.inProgress) return;
    void resultManager.regenCacheAndSync().catch((error: unknown) => Logs.e('', error));
  };
  return (
    <button type="button" className={styles.banner} onClick={reload}>
      <TeskIcon
        icon={TeskIconsSvg.iconDesyncPath}
        color={RESULT_ORANGE}
        size={{ width: 28, height: 28 }}
      />
      {'Impossible de synchroniser les résultats.\nCliquez pour forcer la mise à jour.'}
    </button>
  );
});

/** The patients' results stored on the device, newest first. */
export const ResultPage = observer(function ResultPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const store = usePageStore(() => new ResultStore(analyticsManager, hub), {
    didPush: (results) => void results.init(),
  });
  const { resultList, syncSuccess } = store;
  // The number of rows before the first result: the header, plus the banner unless the sync
  // succeeded. With 5 results and a failed sync the list has 7 rows, and row 2 shows
  // resultList[0]. The leading rows take the keys 0 and -1, apart from the results' message ids.
  // With no results and no success the list still has 2 rows, which keeps the banner reachable;
  // the empty card is for a successful sync alone.
  const firstResultRow = syncSuccess ? 1 : 2;

  const openResult = async (result: ResultModel) => {
    await navigator.push(navigator.pageRoute('/results/detail', { result }));
    // Opening an unseen result marks it seen, so the list and the unseen count are read again
    // after the visit.
    await store.refreshData();
  };
  const openSearchPage = async () => {
    await navigator.push(
      navigator.pageRoute('/search', {
        type: 'patient',
        // Pops back to this page by its route name, however many pages the search has opened above
        // it.
        closeSearch: () => navigator.popUntil(withName('/results')),
      }),
    );
    await store.refreshData();
  };

  // Built once here because both the empty screen and row 0 of the list show it.
  const header = (
    <FirstHeaderListWidget
      title={TITLE}
      titleColor={RESULT_ORANGE}
      subtitle={unseenText(store.resultUnseenLength)}
    />
  );
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={RESULT_ORANGE}
      appBar={
        <SearchAppBarWidget
          color={RESULT_ORANGE}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher un patient"
          onSearch={() => void openSearchPage()}
        />
      }
      drawer={() => navigator.pageRoute('/drawer')}
      mainLabel="Résultats"
    >
      <ScreenHeading>Résultats</ScreenHeading>
      <div className={styles.body}>
        {resultList.length === 0 && syncSuccess ? (
          <>
            {header}
            <EmptyListCardWidget
              illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
              title="Aucun résultat"
              message="Dès que vous recevrez un résultat, il apparaîtra ici."
            />
          </>
        ) : (
          <RefreshListView
            label="Résultats"
            color={RESULT_ORANGE}
            count={resultList.length + firstResultRow}
            estimateSize={(index) => (index === 0 ? 96 : 84)}
            getKey={(index) =>
              index < firstResultRow ? -index : resultList[index - firstResultRow]!.idMessage
            }
            onRefresh={() => syncManager.startSync()}
            bottomSpace={24}
            renderRow={(index) => {
              if (index === 0) return header;
              // Row 0 has already returned, so this matches row 1 alone, and just when
              // firstResultRow is 2.
              if (index < firstResultRow) return <ResultSyncBanner />;
              // The index is in range because count is the number of results plus firstResultRow.
              const result = resultList[index - firstResultRow]!;
              return <ResultListCardWidget result={result} onTap={() => void openResult(result)} />;
            }}
          />
        )}
      </div>
    </Scaffold>
  );
});
