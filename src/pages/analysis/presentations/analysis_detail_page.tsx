/*
 * Shows one analysis in one of two forms, chosen by whether updateMap is null. The push callback
 * starts the store's loading, and the observer wrapper redraws the page as the store changes, from
 * nothing, to the detail body or to an unavailable card. The standalone form adds the app bar, the
 * favourite star and, when a search supplied it, a close button; the embedded form is the body
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Json } from '../../../api/codec/data_object';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { AnalysisRecentDao } from '../../../storage/daos/analysis_recent_dao';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { SearchCloseButtonWidget } from '../../../widgets/search_close_button_widget';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { AnalysisDetailStore } from '../stores/analysis_detail_store';
import { AnalysisDetailBody } from './analysis_detail_body';
import { ANALYSIS_BLUE } from './analysis_colors';
import styles from './analysis_detail_page.module.css';

export const ANALYSIS_DETAIL_EVENT = "Détail d'un examen";

export interface AnalysisDetailPageProps {
  analysis: AnalysisModel;
  /** A notification's changed fields: the page is then shown embedded, its changes marked. */
  updateMap: Json | null;
  /** The search's close action, when the search opened the page. */
  closeSearch: (() => void) | null;
}

/** One analysis in titled sections: standalone with its bar and star, or embedded in a popup. */
export const AnalysisDetailPage = observer(function AnalysisDetailPage({
  analysis,
  updateMap,
  closeSearch,
}: AnalysisDetailPageProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const analyticsManager = useProvider(AnalyticsManager);
  // The work sits in the push callback rather than in the render, which can run many times for one
  // opening.
  const store = usePageStore(() => new AnalysisDetailStore(), {
    didPush: (page) => {
      // Only a standalone opening enters the recent list and is counted as an event. Saving is not
      // awaited and its failure is just logged, so it neither delays nor prevents the loading
      // below.
      if (updateMap === null) {
        new AnalysisRecentDao()
          .addAnalysisId(analysis.id)
          .catch((error: unknown) => Logs.e("L'ouverture n'a pas été enregistrée", error));
        void analyticsManager.logEvent(ANALYSIS_DETAIL_EVENT);
      }
      // Runs for both forms, and passes the changed fields on to the store so that they can be
      // taken into account in the content model.
      void page.init(analysis, updateMap, texts);
    },
  });
  // Unavailable is tested first and wins over any model. While neither is set, the body is empty
  // and the frame around it is shown alone.
  const body = store.isUnavailable ? (
    <EmptyListCardWidget
      illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
      title="Examen indisponible"
      message="Essayer de synchroniser l'application"
    />
  ) : (
    store.analysisViewModel && (
      <AnalysisDetailBody
        analysis={analysis}
        viewModel={store.analysisViewModel}
        embedded={updateMap !== null}
      />
    )
  );
  // This return stands after all the hooks, as React requires them to run in the same order on
  // each render. The embedded form ignores closeSearch.
  if (updateMap !== null) return <div className={styles.embedded}>{body}</div>;
  return (
    <main className={styles.page} aria-label="Examen">
      <Scaffold
        backgroundColor={ANALYSIS_BLUE}
        appBar={
          <DetailAppBarWidget
            color={ANALYSIS_BLUE}
            onBack={() => navigator.pop()}
            title="Examen"
            subtitle={analysis.localized?.name ?? ''}
            trailing={<FavouriteButton analysis={analysis} />}
          />
        }
      >
        <div className={styles.body}>{body}</div>
      </Scaffold>
      {closeSearch && (
        <div className={styles.closeSearch}>
          <SearchCloseButtonWidget
            foregroundColor="#FFFFFF"
            backgroundColor={ANALYSIS_BLUE}
            onPressed={closeSearch}
          />
        </div>
      )}
    </main>
  );
});

/** The star: it changes the analysis's favourite flag in place, so its caller sees it. */
function FavouriteButton({ analysis }: { analysis: AnalysisModel }) {
  // A local copy is needed because this component is not an observer: changing the flag on the
  // analysis would not redraw the star by itself. The initial value is read on mount only.
  const [isFavourite, setFavourite] = useState(analysis.isFavourite);
  const [busy, setBusy] = useState(false);
  // The star changes after the store call has finished, not at the tap, and takes the value that
  // call returns. If the call throws, the error is logged and the star keeps its previous state.
  const toggle = async () => {
    // Taps made while a change is still being saved are dropped, so two toggles do not overlap.
    if (busy) return;
    setBusy(true);
    try {
      setFavourite(await AnalysisDetailStore.addOrRemoveFavourite(analysis));
    } catch (error) {
      Logs.e("Le favori n'a pas été enregistré", error);
    } finally {
      // In finally, so that a failed save does not leave the button blocked.
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={isFavourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={isFavourite}
      onClick={() => void toggle()}
    >
      {isFavourite ? (
        <TeskIcon icon={TeskIconsSvg.illusFavorisActivePath} size={{ width: 28, height: 28 }} />
      ) : (
        <span className={styles.starInactive}>
          <TeskIcon
            icon={TeskIconsSvg.illusFavorisDesactivePath}
            color="#FFFFFF"
            size={{ width: 28, height: 28 }}
          />
        </span>
      )}
    </button>
  );
}
