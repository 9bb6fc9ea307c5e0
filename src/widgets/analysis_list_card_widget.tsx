/*
 * Draws one analysis as a single button, entirely from the view model it is given; it keeps no
 * state and reports a tap through onTap. The leading slot shows the laboratory's logo or else a
 * star, and the middle column stacks the name, keywords, badges and icon strip, leaving out the
 * parts that have nothing to show. A warning takes the place of the whole icon strip.
 */
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './analysis_list_card_widget.module.css';
import { AssetImage } from './asset_image';
import { BytesImage } from './bytes_image';
import { TeskIcon } from './tesk_icon';

/** One icon of a card's strip, with the values drawn over and under it. */
export interface AnalysisListCardIcon {
  /** The asset path of the image. */
  readonly image: string;
  /**
   * Wins over duration: when both are set, only temp is drawn.
   */
  readonly temp: string | null;
  readonly duration: string | null;
  /**
   * Only null hides it; a quantity of 0 is drawn.
   */
  readonly tubeQuantity: number | null;
  /**
   * Drawn under the image, outside the box that holds the other values.
   */
  readonly text: string | null;
}

/**
 * What the card reads of an analysis, its flags already masked by the user's hidden fields;
 * the catalogue's list view model has it, built in batch for a whole list.
 */
export interface AnalysisListCardData {
  /**
   * Read only when laboratory is null, since the logo takes the star's place.
   */
  readonly analysis: { readonly isFavourite: boolean };
  /** The catalogue laboratory whose logo the card shows, when one was found. */
  readonly laboratory: { readonly logo: Uint8Array } | null;
  /**
   * Also the button's aria-label, which replaces its content as the accessible name: badges,
   * keywords and icon values are not part of that name.
   */
  readonly name: string;
  /**
   * Only decides whether the keywords line appears, when not empty; the text drawn is
   * keywordsFormatted.
   */
  readonly keywords: string;
  readonly keywordsFormatted: string;
  readonly urgent: boolean;
  /**
   * When true, a fixed notice is shown and iconsWithRights is not drawn, even if it has entries.
   */
  readonly warning: boolean;
  readonly allDayLong: boolean;
  readonly accredited: boolean;
  readonly homeProhibited: boolean;
  /**
   * Only its presence counts: any object brings the fasting badge, null removes it.
   */
  readonly fasting: object | null;
  /**
   * Completes the fasting badge: "12h" gives "A jeun 12h", while null or an empty string gives "A
   * jeun voir +". Without fasting it is ignored.
   */
  readonly fastingLabel: string | null;
  /**
   * Drawn in array order and keyed by position, so identical icons may repeat.
   */
  readonly iconsWithRights: readonly AnalysisListCardIcon[];
}

export interface AnalysisListCardWidgetProps {
  viewModel: AnalysisListCardData;
  /**
   * Called for a tap anywhere on the card, as the whole card is one button.
   */
  onTap: () => void;
}

/** One analysis of a list: its laboratory or star, its name, keywords, badges and icons. */
export function AnalysisListCardWidget({ viewModel, onTap }: AnalysisListCardWidgetProps) {
  const { laboratory, analysis } = viewModel;
  // Flags that are off leave false or null here, and the filter keeps only the strings, in this
  // order. An accredited analysis with fasting set and no label gives ["Accr.", "A jeun voir +"].
  // The texts differ from one another, so each can serve as its React key.
  const badges = [
    viewModel.allDayLong && '24h/24',
    viewModel.accredited && 'Accr.',
    viewModel.homeProhibited && 'Dom. interdit',
    viewModel.fasting &&
      (viewModel.fastingLabel ? `A jeun ${viewModel.fastingLabel}` : 'A jeun voir +'),
  ].filter((badge): badge is string => typeof badge === 'string');
  // Everything inside is a span because a button may hold only phrasing content, not blocks such
  // as div.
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
                    <AssetImage path={icon.image} />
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
