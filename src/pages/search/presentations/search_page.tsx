/*
 * Draws the search screen: an app bar with the text field and the tags, and under it either the
 * list of result cards or one of two empty cards, depending on whether a text was typed. The field
 * and the tags act on a SearchStore made for the page, and its observable result redraws the list.
 * An effect adds two things that drawing cannot do: searching again when the tag changes, and
 * opening the lock when the patients' tag is selected in a locked app. ResultCard then chooses the
 * card and the detail route by the class of each result.
 */
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { LOCK_OPENING_DELAY_MS, SecureLock } from '../../../popups/secure/app_lock';
import { MaterialOrderPendingStore } from '../../../shared_stores/material_order_pending_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import { MaterialMedicalSupplyModel } from '../../../storage/models/material/material_medical_supply_model';
import { NewsModel } from '../../../storage/models/news/news_model';
import { PatientModel } from '../../../storage/models/patient/patient_model';
import { TechnicalModel } from '../../../storage/models/technical/technical_model';
import { SearchDetailAppBarWidget } from '../../../widgets/app_bars/search_detail_app_bar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { PatientCardWidget } from '../../../widgets/patient_card_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { Scaffold } from '../../../widgets/scaffold';
import { AnalysisListCardWidget } from '../../../widgets/analysis_list_card_widget';
import { LaboratoryListCardWidget } from '../../../widgets/laboratory_list_card_widget';
import { MaterialMedicalSupplyCardWidget } from '../../../widgets/material_medical_supply_card_widget';
import { NewsListCardWidget } from '../../../widgets/news_list_card_widget';
import { TechnicalCardWidget } from '../../../widgets/technical_card_widget';
import { type SearchResult, SearchStore } from '../stores/search_store';
import type { SearchTagType } from '../stores/search_tag_store';
import styles from './search_page.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/**
 * Colours the page while no tag is selected, as when the type asked for is not offered to this
 * user.
 */
const DEFAULT_COLOR = '#1C61F5';
/**
 * The file names are appended directly, so the final slash is needed.
 */
const ILLUSTRATIONS = 'assets/images/svgs/illus/';

export interface SearchPageProps {
  /** The tag selected at start: the analyses when none. */
  type?: SearchTagType | null;
  /** A text shown in the field and searched once the tags exist. */
  search?: string | null;
  /** Back to the screen that opened the search, from a detail page too. */
  closeSearch?: (() => void) | null;
}

/** The global search: one domain at a time by its tag, the results as the text is typed. */
export const SearchPage = observer(function SearchPage({
  type = null,
  search = null,
  closeSearch = null,
}: SearchPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  const store = usePageStore(() => new SearchStore(analyticsManager, type, search, hub), {
    // Back from a detail or the lock: favourites, recents and patients may have changed.
    didPopNext: (page) => void page.search(page.searchValue),
  });

  // The subscriptions live in an effect so that they are made once per store, navigator and route,
  // not at each redraw, and end with the page.
  useEffect(() => {
    // Declared outside the autorun, because both its next run and the cleanup must be able to
    // clear the same timer.
    let lockOpening: ReturnType<typeof setTimeout> | undefined;
    const disposers = [
      reaction(
        () => store.selectedSearchTag?.type,
        (selected) => {
          // A reaction does not fire for the type it starts with, nor when the type stays the
          // same. On a change it reruns the text already typed: going from analyses to patients
          // with "dup" in the field looks for patients with "dup".
          if (selected) void store.search(store.searchValue);
        },
      ),
      // While unlocked this waits for the lock alone; while locked, for the patients' tag too.
      autorun(() => {
        // Each rerun first drops the timer of the run before. If the user picks the news tag, or
        // the app is unlocked, before the delay ends, the lock does not open.
        clearTimeout(lockOpening);
        // An autorun also runs when it is created, so a page opened on the patients' tag in a
        // locked app starts the timer without further change.
        if (store.appIsUnlocked || store.selectedSearchTag?.type !== 'patient') return;
        lockOpening = setTimeout(() => {
          // The page may have been left during the delay, so the lock opens only if this route is
          // still in the navigator's stack.
          if (navigator.routes.includes(route!)) void SecureLock.open(navigator);
        }, LOCK_OPENING_DELAY_MS);
      }),
    ];
    return () => {
      // Disposing the autorun stops its future runs but not a timer already started, which has to
      // be cleared separately.
      clearTimeout(lockOpening);
      for (const dispose of disposers) dispose();
    };
  }, [store, navigator, route]);

  const tag = store.selectedSearchTag;
  const color = tag?.color ?? DEFAULT_COLOR;
  // Read during the observed render, which makes the page redraw when the store publishes another
  // result.
  const results = store.searchResult;
  return (
    // Which text the results are of: what the browser tests and benchmarks wait for.
    <main className={styles.page} aria-label="Recherche" data-searched={store.searchedValue}>
      <ScreenHeading>Recherche</ScreenHeading>
      <Scaffold
        backgroundColor={color}
        appBar={
          <SearchDetailAppBarWidget
            onClose={() => navigator.pop()}
            onChanged={(text) => void store.search(text)}
            onSubmitted={() => store.submit()}
            searchTags={store.searchTags}
            hintText={tag?.searchLabel ?? ''}
            color={color}
            gradient={tag?.gradientColor}
            initialText={search}
          />
        }
      >
        {results.length > 0 ? (
          <div className={styles.results}>
            <RefreshListView
              label="Résultats"
              color={color}
              count={results.length}
              estimateSize={() => 84}
              // Rows by position: a key per result would read every one of thousands found.
              onRefresh={() => store.search(store.searchValue)}
              bottomSpace={24}
              renderRow={(index) => (
                <ResultCard result={results[index]!} store={store} closeSearch={closeSearch} />
              )}
            />
          </div>
        ) : (
          <div className={styles.body}>
            {store.searchValue !== '' ? (
              <EmptyListCardWidget
                illustration={`${ILLUSTRATIONS}illus_montgolfiere_defaut.svg`}
                title="Aucun résultat"
                message="Assurez-vous que le contenu de votre recherche ne contienne pas d’erreurs."
              />
            ) : (
              <EmptyListCardWidget
                illustration={`${ILLUSTRATIONS}illus_examen_catalogue.svg`}
                title="Entrez votre recherche"
                message=""
              />
            )}
          </div>
        )}
      </Scaffold>
    </main>
  );
});

interface ResultCardProps {
  result: SearchResult;
  /**
   * Gives the view models of the analysis cards and the flags of the patient detail; the other
   * kinds take nothing from it.
   */
  store: SearchStore;
  /**
   * Null when the page was opened without a way to close the search from further on.
   */
  closeSearch: (() => void) | null;
}

/** The card of one result, by its kind; a tap opens its detail, handed the search's close. */
function ResultCard({ result, store, closeSearch }: ResultCardProps) {
  // Both hooks run before the kind is looked at, although only supplies use the basket. React
  // needs the same hooks in the same order at each render, and a row kept by position may show an
  // analysis first and a patient after a change of tag.
  const navigator = useNavigator();
  const basket = useProvider(MaterialOrderPendingStore);
  // The kind is told by class, not by the selected tag, so a card stays right while results of the
  // previous tag are still listed.
  if (result instanceof AnalysisModel) {
    return (
      <AnalysisListCardWidget
        viewModel={store.analysisCards.of(result)}
        onTap={() =>
          void navigator.push(
            navigator.pageRoute('/analysis/detail', {
              analysis: result,
              updateMap: null,
              closeSearch,
            }),
          )
        }
      />
    );
  }
  // The favourite tap is given an empty handler, as for patients: from the search a sheet can be
  // opened but not marked.
  if (result instanceof TechnicalModel)
    return (
      <TechnicalCardWidget
        technical={result}
        onFavouriteTap={() => {}}
        onTap={() =>
          void navigator.push(
            navigator.pageRoute('/technical/chapters', {
              technical: result,
              updateMap: null,
              closeSearch,
            }),
          )
        }
      />
    );
  if (result instanceof NewsModel)
    return (
      <NewsListCardWidget
        news={result}
        onTap={() =>
          void navigator.push(
            navigator.pageRoute('/news/detail', { news: result, embedded: false, closeSearch }),
          )
        }
      />
    );
  if (result instanceof LaboratoryOfficeModel)
    return (
      <LaboratoryListCardWidget
        office={result}
        showDistance={false}
        onTap={() =>
          void navigator.push(
            navigator.pageRoute('/laboratory/detail', { office: result, closeSearch }),
          )
        }
      />
    );
  // The one kind whose route is not handed closeSearch: its popup is given the supply and nothing
  // else.
  if (result instanceof MaterialMedicalSupplyModel)
    return (
      // The supply card leaves its side margins to the list, as in the shop.
      <div className={styles.inset}>
        <MaterialMedicalSupplyCardWidget
          supply={result}
          basket={basket}
          onTap={() =>
            void navigator.push(navigator.pageRoute('/popups/materialSupply', { supply: result }))
          }
        />
      </div>
    );
  // The store's flags are spread into the route's arguments beside the patient. This route takes
  // the close function as onCloseSearch and gets undefined where the others get null.
  if (result instanceof PatientModel)
    return (
      <PatientCardWidget
        patient={result}
        // A favourite is not set from the search.
        onFavouriteTap={() => {}}
        onTap={() =>
          void navigator.push(
            navigator.pageRoute('/patients/detail', {
              patient: result,
              ...store.patientDetailFlags,
              onCloseSearch: closeSearch ?? undefined,
            }),
          )
        }
      />
    );
  // A class without a branch above draws nothing, yet its row still counts in results.length. A
  // new kind of search result therefore needs a branch here.
  return null;
}
