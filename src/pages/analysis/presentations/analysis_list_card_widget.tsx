/*
 * Draws one row of an analysis list as a single button, from a view model prepared beforehand. The
 * component keeps no state and works out little beyond the text badges. Optional parts appear when
 * their data is there: keywords, then badges, then either a warning or the icons. Icon images that
 * fail to load go through hideImage.
 */
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { BytesImage } from '../../../widgets/bytes_image';
import { TeskIcon } from '../../../widgets/tesk_icon';
import type { AnalysisListViewModel } from '../stores/analysis_list_view_model';
import { assetUrl } from './analysis_colors';
import styles from './analysis_list_card_widget.module.css';

export interface AnalysisListCardWidgetProps {
  /** Built in batch for the whole list, with its laboratory. */
  viewModel: AnalysisListViewModel;
  /**
   * Called for a tap anywhere on the card, which is one button without inner controls.
   */
  onTap: () => void;
}

/** One analysis of a list: its laboratory or star, its name, keywords, badges and icons. */
export function AnalysisListCardWidget({ viewModel, onTap }: AnalysisListCardWidgetProps) {
  // With a laboratory the logo takes the leading place, so the star, and with it the favourite
  // state, shows only on cards without one.
  const { laboratory, analysis } = viewModel;
  // Each entry is its text or a falsy value, which the filter drops. With only fasting set, a
  // label of "12 h" gives "A jeun 12 h" and an empty one gives "A jeun voir +". The texts are also
  // the React keys below, so they must stay distinct.
  const badges = [
    viewModel.allDayLong && '24h/24',
    viewModel.accredited && 'Accr.',
    viewModel.homeProhibited && 'Dom. interdit',
    viewModel.fasting &&
      (viewModel.fastingLabel ? `A jeun ${viewModel.fastingLabel}` : 'A jeun voir +'),
  ].filter((badge): badge is string => typeof badge === 'string');
  // A warning replaces the icons even when there are some. On an icon, temp wins over duration;
  // the null tests let 0 count as a value to draw.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={viewModel.name}>
      <span className={styles.leading}>
        {laboratory ? (
          <BytesImage bytes={laboratory.logo} className={styles.logo} />
        ) : (
          <TeskIcon
            icon={
              analysis.isFavourite
                ? TeskIconsSvg.illusFavorisActivePath
                : TeskIconsSvg.illusFavorisDesactivePath
            }
            size={{ width: 24, height: 24 }}
          />
        )}
      </span>
      <span className={styles.middle}>
        <span className={styles.nameRow}>
          {viewModel.urgent && <span className={styles.redBadge}>URG</span>}
          <span className={styles.name}>{viewModel.name}</span>
        </span>
        {viewModel.keywords !== '' && (
          <span className={styles.keywords}>{viewModel.keywordsFormatted}</span>
        )}
        {badges.length > 0 && (
          <span className={styles.badges}>
            {badges.map((badge) => (
              <span key={badge} className={styles.darkBadge}>
                {badge}
              </span>
            ))}
          </span>
        )}
        {viewModel.warning ? (
          <span className={styles.redBadge}>Contrainte spécifique : consulter l&apos;examen</span>
        ) : (
          viewModel.iconsWithRights.length > 0 && (
            <span className={styles.icons}>
              {viewModel.iconsWithRights.map((icon, i) => (
                <span key={i} className={styles.iconCell}>
                  <span className={styles.iconImage}>
                    <img src={assetUrl(icon.image)} alt="" onError={hideImage} />
                    {icon.temp != null ? (
                      <span className={styles.iconTemp}>{icon.temp}</span>
                    ) : (
                      icon.duration != null && (
                        <span className={styles.iconDuration}>{icon.duration}</span>
                      )
                    )}
                    {icon.tubeQuantity != null && (
                      <span className={styles.iconQuantity}>{icon.tubeQuantity}</span>
                    )}
                  </span>
                  {icon.text != null && <span className={styles.iconText}>{icon.text}</span>}
                </span>
              ))}
            </span>
          )
        )}
      </span>
      <TeskIcon
        icon={TeskIconsSvg.iconFlecheDroitePetitePath}
        color="#BEBEBE"
        size={{ width: 12, height: 12 }}
      />
    </button>
  );
}

/** An icon the build does not have leaves its place empty rather than a broken image. */
export function hideImage(event: { currentTarget: HTMLImageElement }): void {
  // Uses visibility and not display, so the image keeps its box in the layout.
  event.currentTarget.style.visibility = 'hidden';
}
