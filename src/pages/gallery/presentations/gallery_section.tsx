import type { ReactNode } from 'react';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import styles from './kit_gallery_page.module.css';

/** A titled part of the gallery, named by its title. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const { fonts } = TeskThemeManager.of();
  return (
    <section className={styles.section} aria-label={title}>
      <h2 style={{ ...fonts.cabin18Bold(), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}
