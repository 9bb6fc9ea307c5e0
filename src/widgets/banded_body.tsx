import type { ReactNode } from 'react';
import styles from './banded_body.module.css';

/** A detail page's white body: a thin centred band across its top, and one scroll below. */
export function BandedBody({ band, children }: { band: string; children: ReactNode }) {
  return (
    <div className={styles.body}>
      <p className={styles.band}>{band}</p>
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}
