import type { IconSize } from './tesk_icon';
import { TeskIcon } from './tesk_icon';
import type { TeskColor } from '../ressources/tesk_colors';
import type { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../ressources/tesk_theme_manager';
import styles from './tesk_button.module.css';

export enum TeskButtonType {
  primary,
}

export interface TeskButtonProps {
  /** What a tap does; without it the button is disabled and its content grey. */
  onPressed?: () => void;
  text?: string;
  leftIcon?: TeskIconsSvg;
  rightIcon?: TeskIconsSvg;
  /** The only member; it does not change the look. */
  type?: TeskButtonType;
  /** Shows only the left icon, without the gap after it. */
  iconOnly?: boolean;
  backgroundColor: TeskColor;
  /** Colour of the label and of the icons; without it the icons keep their own colours. */
  contentColor?: TeskColor;
  height: number;
  /** Without it the button takes the width it is given. */
  width?: number;
  /** A CSS border radius; 12 when none is given. */
  borderRadius?: number | string;
  iconSize: number;
  /** A CSS box shadow, such as `TeskShadows.interact`. */
  shadow?: string;
  /** The accessible name of a button without text (such as "Fermer"). */
  label?: string;
}

/** The design system's plain button: a label and/or icons on a coloured, rounded background. */
export function TeskButton({
  onPressed,
  text,
  leftIcon,
  rightIcon,
  iconOnly = false,
  backgroundColor,
  contentColor,
  height,
  width,
  borderRadius = 12,
  iconSize,
  shadow,
  label,
}: TeskButtonProps) {
  const { colors } = TeskThemeManager.of();
  const textColor = contentColor ?? (onPressed ? colors.white : colors.grey);
  const size: IconSize = { width: iconSize, height: iconSize };
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={label}
      style={{
        background: backgroundColor,
        color: textColor,
        height,
        width: width ?? '100%',
        borderRadius,
        boxShadow: shadow,
      }}
    >
      {leftIcon && (
        <>
          <TeskIcon icon={leftIcon} color={contentColor} size={size} />
          {!iconOnly && <span className={styles.gap} />}
        </>
      )}
      {text !== undefined && <span>{text}</span>}
      {rightIcon && (
        <>
          <span className={styles.gap} />
          <TeskIcon icon={rightIcon} color={contentColor} size={size} />
        </>
      )}
    </button>
  );
}
