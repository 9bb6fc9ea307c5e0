/*
 * Shows one sheet with its chapters, either as a full page or as a bare body, depending on whether
 * `updateMap` is null. When the full page is pushed, it stores the sheet as recent and sends an
 * analytics event; the bare body does neither. Tapping a chapter pushes the chapter page and tells
 * it which of the two forms it came from. The star changes the stored favourites and the sheet
 * object, then forces a render, since the component does not observe that object.
 */
import { useReducer, useState } from 'react';
import type { Json } from '../../../api/codec/data_object';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { Logs } from '../../../services/logs';
import { TechnicalFavouriteDao } from '../../../storage/daos/technical_favourite_dao';
import { TechnicalRecentDao } from '../../../storage/daos/technical_recent_dao';
import type { TechnicalChapterModel } from '../../../storage/models/technical/technical_chapter_model';
import type { TechnicalModel } from '../../../storage/models/technical/technical_model';
import { BandedBody } from '../../../widgets/banded_body';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { SearchCloseButtonWidget } from '../../../widgets/search_close_button_widget';
import { toggleTechnicalFavourite } from '../stores/technical_store';
import { TECHNICAL_GREEN } from './technical_colors';
import styles from './technical_pages.module.css';
import { ChapterNumber } from './widgets/chapter_number';
import {
  FavouriteStar,
  TechnicalSubtitle,
  UpdateMarker,
} from '../../../widgets/technical_card_widget';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';

export interface TechnicalChapterListPageProps {
  /**
   * The star reads `isFavourite` from this object at each render, so a toggle has to change this
   * same instance for the page to follow.
   */
  technical: TechnicalModel;
  /** What a change notification changed; given only inside the notifications popup. */
  updateMap: Record<string, Json> | null;
  /**
   * Null leaves the close button out. It has no effect in the popup form, which returns before the
   * button is reached.
   */
  closeSearch: (() => void) | null;
}

/**
 * A sheet of the guide and its chapters. Inside the notifications popup it is its body alone,
 * with an orange dot beside each part the change notification changed.
 */
export function TechnicalChapterListPage({
  technical,
  updateMap,
  closeSearch,
}: TechnicalChapterListPageProps) {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  // The initializer function runs on the first render only, so later renders keep the same DAO
  // instead of building one each time.
  const [favouriteDao] = useState(() => new TechnicalFavouriteDao());
  // The count itself is never read. Each call changes it, which is enough to make React render
  // again after the sheet was modified in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tests for null and not for content, so an empty map `{}` still counts as the popup form.
  const embedded = updateMap !== null;
  useRouteAware({
    didPush: () => {
      // Reading a sheet in the popup must not put it among the recents nor count as a visit.
      if (embedded) return;
      new TechnicalRecentDao().addTechnicalId(technical.id);
      // The event is not awaited, and a failure is only logged, so analytics cannot hold up or
      // break the page.
      void analyticsManager
        .logEvent("Liste des chapitres d'une fiche")
        .catch((error: unknown) => Logs.e('', error));
    },
  });

  // Passing `embedded` on keeps the chapter page from sending its own event when the sheet was
  // opened in the popup.
  const openChapter = (chapter: TechnicalChapterModel) =>
    void navigator.push(
      navigator.pageRoute('/technical/chapters/detail', { chapter, fromNotification: embedded }),
    );
  const addOrRemoveFavourite = async () => {
    await toggleTechnicalFavourite(favouriteDao, technical);
    // Must follow the await: a render before the toggle is done could still draw the old star.
    rebuild();
  };

  // Built once and used by both forms. A row's key is the chapter's `objectBoxId`, or its `id`
  // when the former is 0 or unset, so rows without a database id still get distinct keys if their
  // ids differ.
  const body = (
    <BandedBody band={`Version ${technical.technicalVersion}`}>
      <h2 className={styles.sheetTitle}>
        {technical.title}
        {technical.haveTitleUpdate(updateMap) && <UpdateMarker />}
      </h2>
      <TechnicalSubtitle technical={technical} marker={technical.haveCategoryUpdate(updateMap)} />
      {/* The chapters stored, however many the sheet announces. */}
      <ul className={styles.chapters} aria-label="Chapitres">
        {technical.chapters.map((chapter) => (
          <li key={chapter.objectBoxId || chapter.id}>
            <button
              type="button"
              className={styles.chapterRow}
              onClick={() => openChapter(chapter)}
            >
              <ChapterNumber chapter={chapter} />
              <span className={styles.chapterTitle}>{chapter.title}</span>
              {chapter.haveUpdate(updateMap) && <UpdateMarker />}
              <TeskIcon
                icon={TeskIconsSvg.iconFlecheDroitePetitePath}
                color="var(--tesk-grey)"
                size={{ width: 16, height: 16 }}
              />
            </button>
          </li>
        ))}
      </ul>
    </BandedBody>
  );
  // Comes after all the hooks, so they run in the same order in both forms, as React requires. The
  // app bar, star and close button are left out.
  if (embedded) return body;

  return (
    <Scaffold
      backgroundColor={TECHNICAL_GREEN}
      appBar={
        <DetailAppBarWidget
          color={TECHNICAL_GREEN}
          onBack={() => navigator.pop()}
          title="Fiche"
          subtitle={technical.title}
          trailing={
            <button
              type="button"
              className={`${styles.starButton} ${technical.isFavourite ? '' : styles.dimmed}`}
              aria-label={technical.isFavourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
              aria-pressed={technical.isFavourite}
              onClick={() => void addOrRemoveFavourite()}
            >
              <FavouriteStar isFavourite={technical.isFavourite} size={28} />
            </button>
          }
        />
      }
    >
      {body}
      {closeSearch && (
        <SearchCloseButtonWidget
          foregroundColor="#FFFFFF"
          backgroundColor={TECHNICAL_GREEN}
          onPressed={closeSearch}
        />
      )}
    </Scaffold>
  );
}
