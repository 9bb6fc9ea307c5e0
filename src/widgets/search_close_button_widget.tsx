/*
 * Renders a button with a white cross and a fixed French label; it keeps no state and does no
 * navigation itself, since a click only runs the caller's `onPressed`.
 */
import type { TeskColor } from '../ressources/tesk_colors';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './search_close_button_widget.module.css';
import { TeskIcon } from './tesk_icon';

export interface SearchCloseButtonWidgetProps {
  /**
   * Colours the label only; the cross stays white whatever is passed here.
   */
  foregroundColor: TeskColor;
  backgroundColor: TeskColor;
  onPressed: () => void;
}

/** The floating button of a page the global search opened: back to where the search began. */
export function SearchCloseButtonWidget({
  foregroundColor,
  backgroundColor,
  onPressed,
}: SearchCloseButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: foregroundColor, background: backgroundColor }}
      onClick={onPressed}
    >
      <TeskIcon
        icon={TeskIconsSvg.iconCroixPath}
        color="#FFFFFF"
        size={{ width: 16, height: 16 }}
      />
      Fermer la recherche
    </button>
  );
}
