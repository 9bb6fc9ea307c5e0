import styles from './app_bars.module.css';

/** The mark under the selected tab: a white rounded bar, 20 × 4, centred, 12 above the bottom. */
export function MyTabIndicator() {
  return <span className={styles.tabIndicator} aria-hidden="true" />;
}
