/*
 * Draws one news item as a button with an icon, two lines of text and an arrow; it keeps no state
 * and leaves the effect of a tap to the caller through onTap.
 */
import { TeskIconsSvg } from '../../../../ressources/tesk_icons_svg';
import type { NewsModel } from '../../../../storage/models/news/news_model';
import { TeskIcon } from '../../../../widgets/tesk_icon';
import { NEWS_PURPLE } from '../news_colors';
import styles from '../news_pages.module.css';

/** A news item of the list: its title, then its date and author. */
export function NewsListCardWidget({ news, onTap }: { news: NewsModel; onTap: () => void }) {
  // A news item without a campaign leaves the title line empty, while the card keeps its subtitle
  // and can still be tapped.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <TeskIcon
        icon={TeskIconsSvg.iconActualitePath}
        color={NEWS_PURPLE}
        size={{ width: 28, height: 28 }}
      />
      <span className={styles.texts}>
        <span className={styles.cardTitle}>{news.campaign?.title}</span>
        <span className={styles.cardSubtitle}>{news.subtitle}</span>
      </span>
      <TeskIcon
        icon={TeskIconsSvg.iconFlecheDroitePetitePath}
        color="var(--tesk-grey)"
        size={{ width: 16, height: 16 }}
      />
    </button>
  );
}
