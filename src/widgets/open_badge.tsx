import styles from './open_badge.module.css';

/** An office's state now: "OUVERT" on green, or "FERMÉ" on grey. */
export function OpenBadge({ isOpen }: { isOpen: boolean }) {
  return (
    <span className={isOpen ? styles.open : styles.closed}>{isOpen ? 'OUVERT' : 'FERMÉ'}</span>
  );
}
