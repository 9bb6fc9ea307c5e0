import type { CSSProperties } from 'react';
import type { TeskColor } from '../ressources/tesk_colors';
import type { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './tesk_icon.module.css';

export interface IconSize {
  width: number;
  height: number;
}

export interface TeskIconProps {
  /** An asset of the icon set. */
  icon?: TeskIconsSvg;
  /** A glyph drawn as text (such as "✓"); it wins over `icon`. */
  iconData?: string;
  size?: IconSize;
  /** Tints the icon (its shape filled with the colour); without it an asset keeps its own colours. */
  color?: TeskColor;
  /** The icon's accessible name; without it the icon is decoration. */
  label?: string;
}

const DEFAULT_SIZE = 25;

/** An icon of the set or a glyph; "[Icon Error]" in red when given neither. */
export function TeskIcon({ icon, iconData, size, color, label }: TeskIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (iconData !== undefined) {
    const side = size?.width ?? DEFAULT_SIZE;
    return (
      <span
        className={`${styles.icon} ${styles.glyph}`}
        style={{ width: side, height: side, fontSize: side, color }}
        {...a11y}
      >
        {iconData}
      </span>
    );
  }
  if (!icon) return <span className={styles.error}>[Icon Error]</span>;
  const width = size?.width ?? DEFAULT_SIZE;
  const height = size?.height ?? DEFAULT_SIZE;
  if (color === undefined) {
    return (
      <img
        className={styles.icon}
        src={icon.url}
        width={width}
        height={height}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
      />
    );
  }
  // The mask keeps the asset's shape and fills it with the colour: source-in tinting.
  const tinted: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${icon.url}")`,
  };
  return <span className={`${styles.icon} ${styles.tinted}`} style={tinted} {...a11y} />;
}

/** The icon of that asset, tinted when a colour is given, 25 × 25 without a size. */
TeskIcon.fromPath = (
  icon: TeskIconsSvg,
  { color, size }: { color?: TeskColor; size?: IconSize } = {},
) => <TeskIcon icon={icon} color={color} size={size} />;

/** A glyph in that colour, 16 × 16. */
TeskIcon.fromData = (iconData: string, color?: TeskColor) => (
  <TeskIcon iconData={iconData} color={color} size={{ width: 16, height: 16 }} />
);
