import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { NEWS_PURPLE } from './news_colors';
import styles from './news_list_card_widget.module.css';
import { TeskIcon } from './tesk_icon';

/** What the card reads of a news item; the stored news model has it. */
export interface NewsCardData {
  campaign: { title: string } | null;
  subtitle: string;
}

/** A news item of the list: its title, then its date and author. */
export function NewsListCardWidget({ news, onTap }: { news: NewsCardData; onTap: () => void }) {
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
