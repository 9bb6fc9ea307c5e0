import styles from './visually_hidden.module.css';

/** The h1 of a screen that draws no title of its own: read by assistive technologies, not drawn. */
export function ScreenHeading({ children }: { children: string }) {
  return <h1 className={styles.visuallyHidden}>{children}</h1>;
}
