import { countText } from '../commons/extensions/string_extension';
import { TeskColors } from '../ressources/tesk_colors';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './technical_card_widget.module.css';
import { TeskIcon } from './tesk_icon';

/** What the card reads of a sheet of the guide; the stored sheet model has it. */
export interface TechnicalCardData {
  title: string;
  isFavourite: boolean;
  chapterSize: number;
  category: { name: string; teskColor: { color: string } | null } | null;
}

/** "0 chapitre", "1 chapitre", "5 chapitres". */
export const chapterCountText = (count: number) => countText(count, 'chapitre', 'chapitres');

/** The star of a sheet: gold when it is a favourite. */
export function FavouriteStar({ isFavourite, size = 24 }: { isFavourite: boolean; size?: number }) {
  return (
    <TeskIcon
      icon={
        isFavourite ? TeskIconsSvg.illusFavorisActivePath : TeskIconsSvg.illusFavorisDesactivePath
      }
      size={{ width: size, height: size }}
    />
  );
}

/** A sheet's chapter count, then its category in capitals and in the category's colour. */
export function TechnicalSubtitle({
  technical,
  marker,
}: {
  technical: Pick<TechnicalCardData, 'chapterSize' | 'category'>;
  marker?: boolean;
}) {
  const { category } = technical;
  return (
    <span className={styles.subtitle}>
      {chapterCountText(technical.chapterSize)}
      {category && (
        <span style={{ color: TeskColors.fromName(category.teskColor?.color ?? '') }}>
          {` - ${category.name.toUpperCase()}`}
        </span>
      )}
      {marker && <UpdateMarker />}
    </span>
  );
}

/** The orange dot beside what a change notification changed. */
export function UpdateMarker() {
  return <span className={styles.marker} role="img" aria-label="Mis à jour" />;
}

export interface TechnicalCardWidgetProps {
  technical: TechnicalCardData;
  onFavouriteTap: () => void;
  onTap: () => void;
}

/** A sheet of the guide: its star on the left, its title and chapters on the right. */
export function TechnicalCardWidget({
  technical,
  onFavouriteTap,
  onTap,
}: TechnicalCardWidgetProps) {
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.star}
        aria-label={technical.isFavourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
        aria-pressed={technical.isFavourite}
        onClick={onFavouriteTap}
      >
        <FavouriteStar isFavourite={technical.isFavourite} />
      </button>
      <button type="button" className={styles.open} onClick={onTap}>
        <span className={styles.texts}>
          <span className={styles.title}>{technical.title}</span>
          <TechnicalSubtitle technical={technical} />
        </span>
        <TeskIcon
          icon={TeskIconsSvg.iconFlecheDroitePetitePath}
          color="var(--tesk-grey)"
          size={{ width: 16, height: 16 }}
        />
      </button>
    </div>
  );
}
