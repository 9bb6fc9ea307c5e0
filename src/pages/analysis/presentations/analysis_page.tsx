/*
 * Shows three lists of one AnalysisStore under a tab bar, with a search, a drawer and a filter
 * button. The TABS table drives the page: the tab controller's index picks an entry, whose
 * function picks the list that AnalysisTabList then draws. The store is created for the page and
 * initialised when the page is pushed. After the detail page, the drawer or the filter sheet
 * closes, refreshData brings the lists up to date with what changed there.
 */
import { CountedTabList } from '../../../widgets/counted_tab_list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../../../commons/navigation/page_routes';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { AnalysisStore } from '../stores/analysis_store';
import { ANALYSIS_BLUE } from './analysis_colors';
import { AnalysisFilterSheet } from './analysis_filter_sheet';
import { AnalysisListCardWidget } from '../../../widgets/analysis_list_card_widget';
import styles from './analysis_page.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/**
 * What differs from one tab to the next; the rest of the drawing is shared by AnalysisTabList.
 */
interface TabList {
  tab: string;
  title: string;
  /**
   * A function and not an array, so the list is read from the store while AnalysisTabList renders,
   * which lets its observer follow changes.
   */
  list: (store: AnalysisStore) => readonly AnalysisModel[];
  empty: { illustration: string; title: string; message: string };
}

const ILLUSTRATIONS = 'assets/images/svgs/illus/';
/**
 * The position is the tab index. The tab text also serves as the React key of the list, so two
 * entries must not share one.
 */
const TABS: readonly TabList[] = [
  {
    tab: 'CATALOGUE',
    title: 'Catalogue d’examens',
    list: (store) => store.analysisList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_montgolfiere_defaut.svg`,
      title: 'Aucun examen',
      message: "Essayer de synchroniser l'application",
    },
  },
  {
    tab: 'RÉCENTS',
    title: 'Examens récents',
    list: (store) => store.analysisRecentList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_aucun_recent.svg`,
      title: 'Aucun examen récent',
      message: 'N’hésitez pas à faire une recherche\nou à consulter le catalogue.',
    },
  },
  {
    tab: 'FAVORIS',
    title: 'Examens favoris',
    list: (store) => store.analysisFavouriteList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_aucun_favori.svg`,
      title: 'Aucun examen favoris',
      message: 'Ajouter des examens en favoris en appuyant sur l’icône étoile.',
    },
  },
];

/**
 * French keeps zero in the singular: "0 élément", "1 élément", then "2 éléments".
 */
const countText = (count: number) =>
  count === 0 ? '0 élément' : count === 1 ? '1 élément' : `${count} éléments`;

/** The catalogue: every analysis, the recent ones and the favourites, with the filter tags. */
export const AnalysisPage = observer(function AnalysisPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  // init is started without being awaited, so the page has to render properly while the lists are
  // still loading.
  const store = usePageStore(() => new AnalysisStore(analyticsManager, hub), {
    didPush: (page) => void page.init(),
  });
  // Three is the number of entries in TABS; the two must change together.
  const [tabController] = useState(() => new TabController(3));
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // useState calls the outer arrow once and keeps what it returns, the inner arrow, which builds a
  // new drawer route each time it is called. With a single arrow, a route would be stored instead.
  const [drawer] = useState(
    () => () => navigator.pageRoute('/drawer', { onPageClosed: () => void store.refreshData() }),
  );

  const openDetail = async (analysis: AnalysisModel) => {
    await navigator.push(
      navigator.pageRoute('/analysis/detail', { analysis, updateMap: null, closeSearch: null }),
    );
    // Waits for the push to settle, because a favourite may have been added or removed from the
    // detail in the meantime.
    await store.refreshData();
  };
  const openSearch = () =>
    void navigator.push(
      navigator.pageRoute('/search', {
        // Pops whatever lies above this page in one go, so closing the search from a deeper page
        // also lands here.
        closeSearch: () => navigator.popUntil((route) => route.name === '/analysis'),
      }),
    );
  const openFilters = async () => {
    await showModalBottomSheet(navigator, <AnalysisFilterSheet store={store} />);
    // The chips change the store while the sheet is open; one reload after it closes covers all
    // the taps.
    await store.refreshData();
  };
  // The assertion holds as long as the index stays from 0 to 2, the range of TABS.
  const tab = TABS[tabController.index]!;
  // Feeds both the number on the button and its label: two selected tags give "Filtrer (2)", none
  // gives "Filtrer" and no number. The button itself depends on there being tags, not on one being
  // selected.
  const selectedCount = store.analysisFilterTagsSelected.length;

  // The key on AnalysisTabList makes React mount a new list on a tab change, so state held inside
  // the list is not carried from one tab to another.
  return (
    <main className={styles.page} aria-label="Examens">
      <ScreenHeading>Examens</ScreenHeading>
      <Scaffold
        scaffoldKey={scaffoldKey}
        drawer={drawer}
        appBar={
          <TabAppBarWidget
            color={ANALYSIS_BLUE}
            scaffoldKey={scaffoldKey}
            hintText="Rechercher un examen"
            tabController={tabController}
            tabs={TABS.map((t) => t.tab)}
            onSearch={openSearch}
          />
        }
      >
        <AnalysisTabList
          key={tab.tab}
          tab={tab}
          store={store}
          onOpen={(analysis) => void openDetail(analysis)}
          onRefresh={() => syncManager.startSync()}
        />
      </Scaffold>
      {store.analysisFilterTags.length > 0 && (
        <button
          type="button"
          className={styles.filterButton}
          aria-label={selectedCount > 0 ? `Filtrer (${selectedCount})` : 'Filtrer'}
          onClick={() => void openFilters()}
        >
          <TeskIcon
            icon={TeskIconsSvg.iconFiltrePath}
            color="#FFFFFF"
            size={{ width: 24, height: 24 }}
          />
          {selectedCount > 0 && (
            <span className={styles.filterCount} data-testid="filter-count">
              {selectedCount}
            </span>
          )}
        </button>
      )}
    </main>
  );
});

interface AnalysisTabListProps {
  tab: TabList;
  store: AnalysisStore;
  onOpen: (analysis: AnalysisModel) => void;
  onRefresh: () => Promise<void>;
}

/** One tab's list: its header with the count, then its cards, drawn as they scroll into view. */
const AnalysisTabList = observer(function AnalysisTabList({
  tab,
  store,
  onOpen,
  onRefresh,
}: AnalysisTabListProps) {
  const list = tab.list(store);
  // Read during the observed render, because renderItem is a callback that CountedTabList may run
  // outside it. The card's view model is then looked up row by row.
  const { cards } = store;
  return (
    <CountedTabList
      title={tab.title}
      subtitle={countText(list.length)}
      items={list}
      empty={tab.empty}
      rowHeight={84}
      getKey={(analysis) => analysis.objectBoxId}
      renderItem={(analysis) => {
        return (
          <AnalysisListCardWidget viewModel={cards.of(analysis)} onTap={() => onOpen(analysis)} />
        );
      }}
      onRefresh={onRefresh}
      color={ANALYSIS_BLUE}
      bottomSpace={88}
    />
  );
});
