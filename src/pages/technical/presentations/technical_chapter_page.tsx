/*
 * Displays a chapter's heading and HTML content, with an animated hint over a limited time. The
 * component itself only draws: the event, the screen orientation and the hint's timer belong to
 * `TechnicalChapterPageState`, which starts them when the route is pushed. When the timer clears
 * `showRotationHint`, the observer renders again without the animation.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import type { TechnicalChapterModel } from '../../../storage/models/technical/technical_chapter_model';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { LottieAnimation } from '../../../widgets/lottie_animation';
import { SafeHtml } from '../../../widgets/safe_html';
import { Scaffold } from '../../../widgets/scaffold';
import { TECHNICAL_GREEN } from './technical_colors';
import { TechnicalChapterPageState } from './technical_chapter_page_state';
import styles from './technical_pages.module.css';
import { ChapterNumber } from './widgets/chapter_number';

export interface TechnicalChapterPageProps {
  /**
   * Supplied whole by the caller; the page reads its number, title and content and loads nothing
   * itself.
   */
  chapter: TechnicalChapterModel;
  /** Opened from a page that shows a change notification: no analytics event then. */
  fromNotification: boolean;
}

/** One chapter of a sheet: its text, links and images; the phone may turn it to landscape. */
export const TechnicalChapterPage = observer(function TechnicalChapterPage({
  chapter,
  fromNotification,
}: TechnicalChapterPageProps) {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  // The factory only builds the state. Its effects wait for `didPush`, so creating the page does
  // not yet turn the screen or start the timer.
  const page = usePageStore(
    () => new TechnicalChapterPageState(analyticsManager, fromNotification),
    { didPush: (state) => state.didPush() },
  );
  // The hint stands beside the `scroll` block and not inside it, so it is not part of the scrolled
  // text. It leaves the tree altogether once `showRotationHint` is false.
  return (
    <Scaffold
      backgroundColor={TECHNICAL_GREEN}
      appBar={
        <DetailAppBarWidget
          color={TECHNICAL_GREEN}
          onBack={() => navigator.pop()}
          title={`Chapitre ${chapter.number}`}
          subtitle={chapter.title}
        />
      }
    >
      <div className={styles.chapterBody}>
        <div className={styles.stack}>
          <div className={styles.scroll}>
            <h2 className={styles.chapterHeading}>
              <ChapterNumber chapter={chapter} />
              <span className={styles.chapterTitle}>{chapter.title}</span>
            </h2>
            <SafeHtml html={chapter.content} className={styles.content} />
          </div>
          {page.showRotationHint && (
            <LottieAnimation
              path="assets/animations/indicateur_rotation_paysage.json"
              className={styles.rotationHint}
            />
          )}
        </div>
      </div>
    </Scaffold>
  );
});
