import type { ReactNode } from 'react';
import type { TeskColor } from '../ressources/tesk_colors';
import styles from './first_header_list_widget.module.css';

export interface FirstHeaderListWidgetProps {
  title: string;
  subtitle: string;
  /** Grey when none. */
  titleColor?: TeskColor | null;
  /** Grey when none. */
  subtitleColor?: TeskColor;
  /** What stands at the end of the row, such as a button of the page's. */
  trailing?: ReactNode;
}

/** The title block at the top of a list page. */
export function FirstHeaderListWidget({
  title,
  subtitle,
  titleColor,
  subtitleColor,
  trailing,
}: FirstHeaderListWidgetProps) {
  return (
    <div className={styles.header}>
      <div className={styles.titles}>
        <h2 className={styles.title} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h2>
        <p className={styles.subtitle} style={subtitleColor ? { color: subtitleColor } : undefined}>
          {subtitle}
        </p>
      </div>
      {trailing}
    </div>
  );
}
